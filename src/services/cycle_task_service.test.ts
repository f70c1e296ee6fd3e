/*
 * Drives CycleTaskService through creating, pausing, removing and clearing repeating tasks,
 * comparing request bodies as raw text and the cached list as short strings. Setup loads two tasks
 * through the service itself, task 1 with its pause flag at 0 and task 2 with it at 1, and each
 * test starts from that list. On a success, a pause or removal changes the list and a creation
 * does not; on a refusal it stays as it was.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../test/services';
import { ICronEnum } from '../common/enums';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { CycleTaskService } from './cycle_task_service';
import type { Service } from './service';
import { lastSentText, mockServer, ok, refused } from '../../test/mock_server';

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

const task = (id: string, isPause: number) => ({ id, cron: 'daily', is_pause: isPause, cycle_end_way: 1 });

let mock: AxiosMockAdapter;
let service: CycleTaskService;
let settings: Service;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  mock.reset();
  settings = await startService({ token: 'tok-1' });
  Get.lazyPut(CycleTaskService, () => new CycleTaskService());
  service = Get.find(CycleTaskService);
  // Used up by the load that follows, so a later reload is answered by whatever the test
  // registers. A lasting reply would match first and hide the refused reload tested further down.
  mock.onPost('/v2/cycle/get_cycle_list').replyOnce(...ok({ rows: [task('1', 0), task('2', 1)] }));
  await service.getCycleTaskList();
});

afterEach(() => Overlay.reset());

const listed = () => service.cycleTasks.map((t) => `${t.id}:${t.is_pause}`);

describe('createCycleTask', () => {
  // Each row holds the arguments in call order and the exact JSON expected. A null or empty asset
  // and a missing end or limit leave their keys out, while an empty remark is still sent as "".
  it.each([
    [
      'a weekly task without an asset that never ends',
      ['b1', 25, null, 'c1', ICronEnum.weekly, [1, 3, 5], null, 1, null, '', '2024-03-05T00:00:00.000Z', 1],
      '{"start":"2024-03-05T00:00:00.000Z","cron":"weekly","cron_reg":[1,3,5],"way":1,' +
        '"data_source":{"account_book_id":"b1","cate_id":"c1","amount":25,"genre":1,"remark":""}}',
    ],
    [
      'a monthly task with an asset, ending after 5 runs',
      ['b1', 9.9, 'a1', 'c2', ICronEnum.monthly, [1, 15], null, 2, 5, '房租', '2024-03-01T00:00:00.000Z', 3],
      '{"start":"2024-03-01T00:00:00.000Z","cron":"monthly","cron_reg":[1,15],"way":3,' +
        '"data_source":{"account_book_id":"b1","cate_id":"c2","amount":9.9,"genre":2,"asset_id":"a1","remark":"房租"},"max":5}',
    ],
    [
      'a daily task ending at a date',
      [
        'b1',
        1,
        '',
        'c1',
        ICronEnum.daily,
        [],
        '2024-06-30T16:00:00.000Z',
        1,
        undefined,
        'x',
        '2024-03-01T00:00:00.000Z',
        2,
      ],
      '{"start":"2024-03-01T00:00:00.000Z","cron":"daily","cron_reg":[],"way":2,' +
        '"data_source":{"account_book_id":"b1","cate_id":"c1","amount":1,"genre":1,"remark":"x"},"end":"2024-06-30T16:00:00.000Z"}',
    ],
  ] as const)('sends %s', async (_name, args, text) => {
    mock.onPost('/v2/cycle/create_cycle_task').reply(...ok({ id: '9' }));
    const [book, amount, asset, cate, cron, reg, end, genre, max, remark, start, way] = args;
    expect(
      await service.createCycleTask(
        book,
        amount,
        asset,
        cate,
        cron,
        reg,
        end,
        genre,
        max,
        remark,
        start,
        way,
      ),
    ).toBe(true);
    // Comparing text rather than parsed objects also fixes the order of the keys, with `max` or
    // `end` after `data_source`.
    expect(lastSentText(mock, '/cycle/create_cycle_task')).toBe(text);
    expect(listed()).toEqual(['1:0', '2:1']);
  });
});

describe('pause and removal', () => {
  it('flips only that task on success and sends the keys the server expects', async () => {
    // Task 2 is already paused, so its flag could not show whether the call touched it. Holding
    // the object lets the identity check below prove that it was not replaced.
    const other = service.cycleTasks[1];
    mock.onPost('/v2/cycle/pause_cycle_task').reply(...ok({}));
    await service.pauseCycleTask(1, '1');
    expect(lastSentText(mock, '/cycle/pause_cycle_task')).toBe('{"cycle_task_id":"1","is_pause":1}');
    expect(listed()).toEqual(['1:1', '2:1']);
    expect(service.cycleTasks[1]).toBe(other);
  });

  it.each([
    ['removes every listed task with the id', '1', ok({}), true, ['2:1']],
    ['answers true for an unlisted id', '9', ok({}), true, ['1:0', '2:1']],
    ['keeps the list on a refusal', '1', refused(), false, ['1:0', '2:1']],
  ])('%s', async (_name, id, reply, answer, left) => {
    mock.onPost('/v2/cycle/remove_cycle_task').reply(...reply);
    // The answer follows the server's reply, not the list: id 9 is not listed, yet a success gives
    // true.
    expect(await service.removeCycleTask(id)).toBe(answer);
    expect(lastSentText(mock, '/cycle/remove_cycle_task')).toBe(`{"task_id":"${id}"}`);
    expect(listed()).toEqual(left);
  });

  it('leaves the flag, and the list on a refused reload, as they were', async () => {
    // The pattern matches any path, so both the pause and the reload are refused.
    mock.onPost(/.*/).reply(...refused());
    await service.pauseCycleTask(1, '1');
    await service.getCycleTaskList();
    expect(listed()).toEqual(['1:0', '2:1']);
  });
});

it('empties the tasks when the token is removed', async () => {
  await settings.prefs.remove('token');
  expect(service.cycleTasks).toHaveLength(0);
});
