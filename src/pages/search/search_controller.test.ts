/*
 * Drives the search controller and the bill service against a mocked server, and checks what is
 * sent, what is shown and how paging ends. A request takes the next entry of `replies`, so a test
 * must push its answers in the order the calls will go out. `open` goes through the binding to get
 * a controller, while the results and the cursor sit in the bill service and are checked there.
 * Overlay state is shared between tests and is therefore reset after each one.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../../test/services';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { InitialBinding } from '../../initial_binding';
import { BillService } from '../../services/bill_service';
import { mockServer, ok, sentBodies, type MockReply } from '../../../test/mock_server';
import { SearchBingding } from './search_binding';
import { SearchController } from './search_controller';

// `jest.mock` is hoisted above the imports, so the factory has to load its mock with `require`
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const SEARCH = '/v2/bill/search';
const failed: MockReply = [500, ''];

let mock: AxiosMockAdapter;
/** What the next searches answer, in order; further ones answer an empty last page. */
let replies: (() => MockReply | Promise<MockReply>)[];

const row = (id: string, day: string, remark = '午饭') => ({
  id,
  cate_name: '餐饮',
  remark,
  amount: 12,
  genre: 1,
  consum_time: `${day}T12:00:00.000Z`, // noon UTC: that day in every zone the suite runs in
});
const page = (rows: object[], more: boolean): MockReply => ok({ rows, has_more: more });

const searches = () => sentBodies(mock, '/bill/search');
/** The shown results: each day with its bill ids. */
const shown = (controller: SearchController) =>
  Array.from(controller.searchRows, ([day, bills]) => [day, bills.map((bill) => bill.id)]);

/**
 * The controller comes back initialised: the tests read `focusNode` and `refreshController` at
 * once, and both throw before `onInit`.
 */
function open(): SearchController {
  new SearchBingding().dependencies();
  return Get.find(SearchController);
}

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  mock.reset();
  replies = [];
  // Entries are functions so that they run during the request: one can look at the state at that
  // moment, or return a promise that holds the answer back.
  mock.onPost(SEARCH).reply(() => (replies.shift() ?? (() => page([], false)))());
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
});

afterEach(() => Overlay.reset());

describe('SearchController search', () => {
  it.each([
    ['  午饭 ', '午饭'],
    ['\t地铁\n', '地铁'],
    ['早 餐', '早 餐'],
    ['   ', ''],
    ['', ''],
  ])('typing %j searches for %j, empty or not', async (typed, sent) => {
    const controller = open();
    controller.onKeywordChanged(typed);
    // Trimming touches the ends alone: "早 餐" keeps its inner space, and three spaces become an
    // empty keyword that is still sent.
    expect(controller.keyword).toBe(sent);
    await controller.onCompleted();
    // Comparing the whole list also proves that one request went out and that a first page carries
    // no `bill_id`.
    expect(searches()).toEqual([{ keyword: sent, size: 15 }]);
  });

  it('closes the keyboard, shows "加载中" while the request runs, and each search replaces the results', async () => {
    const controller = open();
    const unfocus = jest.spyOn(controller.focusNode, 'unfocus');
    // Filled in from inside the reply, while the request is running; once `onCompleted` resolves,
    // the text is already gone.
    let loadingDuringRequest: string | null = null;
    replies.push(() => {
      loadingDuringRequest = Overlay.loading;
      return page([row('b1', '2024-03-05'), row('b2', '2024-03-04')], false);
    });
    replies.push(() => page([row('b3', '2024-03-01')], false));

    controller.onKeywordChanged('午饭');
    await controller.onCompleted();
    expect(unfocus).toHaveBeenCalledTimes(1);
    expect(loadingDuringRequest).toBe('加载中');
    expect(Overlay.loading).toBeNull();
    expect(shown(controller)).toEqual([
      ['2024-03-05', ['b1']],
      ['2024-03-04', ['b2']],
    ]);

    await controller.onCompleted();
    expect(shown(controller)).toEqual([['2024-03-01', ['b3']]]);
  });

  it('a failed search takes the loading text away and keeps the earlier results', async () => {
    const controller = open();
    replies.push(
      () => page([row('b1', '2024-03-05')], true),
      () => failed,
    );
    await controller.onCompleted();
    // `onCompleted` catches the failure itself, so its promise resolves and a caller has nothing
    // to handle.
    await expect(controller.onCompleted()).resolves.toBeUndefined();
    expect(Overlay.loading).toBeNull();
    expect(shown(controller)).toEqual([['2024-03-05', ['b1']]]);
    // The first page reported more, so its cursor has to survive along with its rows, or the kept
    // results could not be paged further.
    expect(controller.billService.lastSearchBill?.id).toBe('b1');
  });
});

describe('SearchController next page', () => {
  it('asks after the cursor with the same text, merges the page and ends the load', async () => {
    const controller = open();
    replies.push(
      () => page([row('b1', '2024-03-05'), row('b2', '2024-03-04')], true),
      () => page([row('b3', '2024-03-04'), row('b4', '2024-03-02')], false),
    );
    controller.onKeywordChanged(' 午饭 ');
    await controller.onCompleted();
    // Not awaited yet: the loading state is set before the request is sent, so it can be seen
    // right after the call.
    const load = controller.onLoadMore();
    expect(controller.refreshController.isLoading).toBe(true);
    await load;
    // "b2" is the last bill of the first page, which makes it the cursor for the second.
    expect(searches()[1]).toEqual({ keyword: '午饭', size: 15, bill_id: 'b2' });
    // "b3" falls on a day that is already shown, so it joins "b2" there; "b4" opens a new day at
    // the end.
    expect(shown(controller)).toEqual([
      ['2024-03-05', ['b1']],
      ['2024-03-04', ['b2', 'b3']],
      ['2024-03-02', ['b4']],
    ]);
    expect(controller.billService.lastSearchBill).toBeNull();
    expect(controller.refreshController.loadStatus).toBe('idle');

    // After the last page there is nothing to ask for; the load still ends.
    await controller.onLoadMore();
    expect(searches()).toHaveLength(2);
    expect(controller.refreshController.loadStatus).toBe('idle');
  });

  it('a failed page marks the load failed and keeps the cursor, so pulling again retries it', async () => {
    const controller = open();
    replies.push(
      () => page([row('b1', '2024-03-05')], true),
      () => failed,
      () => page([row('b2', '2024-03-04')], false),
    );
    await controller.onCompleted();
    await controller.onLoadMore();
    expect(controller.refreshController.loadStatus).toBe('failed');
    expect(controller.billService.lastSearchBill?.id).toBe('b1');

    await controller.onLoadMore();
    // Three requests: the first page without a cursor, the page that failed, and the retry with
    // the same cursor.
    expect(searches().map((body) => (body as { bill_id?: string }).bill_id)).toEqual([undefined, 'b1', 'b1']);
    expect(controller.refreshController.loadStatus).toBe('idle');
    expect(shown(controller)).toEqual([
      ['2024-03-05', ['b1']],
      ['2024-03-04', ['b2']],
    ]);
  });
});

describe('SearchController lifecycle', () => {
  it('closing clears the results and the cursor; the next opening starts empty', async () => {
    const controller = open();
    replies.push(() => page([row('b1', '2024-03-05')], true));
    controller.onKeywordChanged('午饭');
    await controller.onCompleted();
    // The bill service outlives the controller, so without this cleanup the next opening would
    // show the old results.
    controller.onClose();
    const bills = Get.find(BillService);
    expect(bills.searchBills.size).toBe(0);
    expect(bills.lastSearchBill).toBeNull();

    // `onClose` was called by hand, so the container may still hold the old instance; deleting it
    // makes the next `open` build a new one.
    Get.delete(SearchController);
    const next = open();
    expect(next).not.toBe(controller);
    expect([next.keyword, next.editorContro.text, next.searchRows.size]).toEqual(['', '', 0]);
  });
});

describe('SearchController calls given up', () => {
  // Both kinds of call go through the same two situations below: the screen closing, and a newer
  // search answering first.
  const calls = [
    ['a search', (controller: SearchController) => controller.onCompleted()],
    ['a next page', (controller: SearchController) => controller.onLoadMore()],
  ] as const;

  /** A screen showing a first page, with `run` sent and its answer held for the test to give. */
  async function waiting(run: (controller: SearchController) => Promise<void>) {
    const controller = open();
    replies.push(() => page([row('b1', '2024-03-05')], true));
    await controller.onCompleted();
    // Stands in until the request reaches the server mock, whose promise then puts its own
    // `resolve` here.
    let answer: (reply: MockReply) => void = () => {};
    replies.push(() => new Promise<MockReply>((resolve) => (answer = resolve)));
    const pending = run(controller);
    // One turn of the event loop lets the request reach the mock, so the reply is taken from the
    // queue and `answer` is set before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { controller, pending, answer: (reply: MockReply) => answer(reply) };
  }

  it.each(calls)('%s answered after the screen closed leaves nothing for the next opening', async (_name, run) => {
    const { controller, pending, answer } = await waiting(run);
    controller.onClose();
    // The late page has a row and reports more, so accepting it would leave both a result and a
    // cursor behind.
    answer(page([row('b2', '2024-03-04')], true));
    await pending;
    const bills = Get.find(BillService);
    expect([bills.searchBills.size, bills.lastSearchBill]).toEqual([0, null]);
  });

  it.each(calls)('%s that fails after a newer search answered shows nothing and leaves the newer results', async (_name, run) => {
    const { controller, pending, answer } = await waiting(run);
    // The held call has already taken its own reply, so this one goes to the newer search.
    replies.push(() => page([row('b9', '2024-03-09')], false));
    controller.onKeywordChanged('地铁');
    await controller.onCompleted();
    // The older call's answer comes last, and it is a failure the user would have been shown.
    answer(failed);
    await pending;
    expect(Overlay.toasts).toEqual([]);
    expect(Overlay.loading).toBeNull();
    expect(shown(controller)).toEqual([['2024-03-09', ['b9']]]);
    expect(controller.billService.lastSearchBill).toBeNull();
    // A load that was given up ends as complete, not as failed; in the search case no load was
    // ever started.
    expect(controller.refreshController.loadStatus).toBe('idle');
  });
});
