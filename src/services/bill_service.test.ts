/*
 * Runs a BillService against a mocked HTTP server and checks two sides of it: the JSON it posts,
 * and the day maps, paging cursors and current bill it holds afterwards. Cases script replies on
 * one shared adapter, call the service and read its state back, so the order in which replies are
 * registered is the order in which the calls must come. The adapter is cleared and a signed-in
 * session started before each case. Later groups hold a reply back on purpose, to change the
 * session or the request while it is still under way.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';
import { reaction } from 'mobx';

import { startService } from '../../test/services';
import { byZone } from '../../test/zones';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { BillEntity } from '../models/bill_entity';
import { DateTime } from '../models/date_time';
import { BillService } from './bill_service';
import { Service } from './service';
import {
  holdNextReply,
  lastSentText,
  mockServer,
  ok,
  refused,
  sentBodies,
  type MockReply,
} from '../../test/mock_server';
import { settle } from '../../test/settle';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and has to
// require the mock itself.
jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

/**
 * Written as the service posts it. The mocked routes put /v2 in front, while lastSentText and
 * sentBodies take the path without it.
 */
const LIST = '/bill/get_bill_list';
const SEARCH = '/bill/search';

/**
 * `extra` is spread last, so it can replace a default field as well as add one such as `remark`.
 */
function row(id: string, consumTime: string, extra: Record<string, unknown> = {}) {
  return { id, consum_time: consumTime, cate_name: '餐饮', amount: 10, genre: 1, ...extra };
}

/** Day key → ids, in map order. */
function days(map: ReadonlyMap<string, readonly BillEntity[]>): [string, string[]][] {
  // Returning pairs in an array instead of a map makes the order of the days part of each
  // comparison, not only the order of the ids within a day.
  return [...map].map(([day, bills]) => [day, bills.map((bill) => bill.id)]);
}

/**
 * The adapter is created once and shared by the cases; the service and the settings are assigned
 * again before each one.
 */
let mock: AxiosMockAdapter;
let service: BillService;
let settings: Service;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  // Clears the routes and the request history, so replies left unused by one case cannot answer
  // the next, and request counts start from zero.
  mock.reset();
  settings = await startService({ token: 'tok-1' });
  Get.lazyPut(BillService, () => new BillService());
  service = Get.find(BillService);
});

afterEach(() => Overlay.reset());

// The raw text is compared, not parsed JSON, which pins the key order of billListBody: book,
// asset, bill, start. `refresh` steers only the local merge and is not sent. Null and empty
// arguments leave their key out, so the last row posts an empty object.
describe('getBillList request bodies', () => {
  it.each([
    [
      'home reload',
      { accountBookId: 'b1', refresh: true, start: '2024-03-05T00:00:00.000Z' },
      '{"account_book_id":"b1","start":"2024-03-05T00:00:00.000Z"}',
    ],
    [
      'home next page',
      { accountBookId: 'b1', billId: 'x9', start: '2024-03-05T00:00:00.000Z' },
      '{"account_book_id":"b1","bill_id":"x9","start":"2024-03-05T00:00:00.000Z"}',
    ],
    ['home after a removal', { accountBookId: 'b1', refresh: true }, '{"account_book_id":"b1"}'],
    ['asset reload', { assetId: 'a1', refresh: true }, '{"asset_id":"a1"}'],
    [
      'asset next page',
      { assetId: 'a1', start: '2024-03-01T08:00:00.000Z' },
      '{"asset_id":"a1","start":"2024-03-01T08:00:00.000Z"}',
    ],
    ['empty and null arguments', { accountBookId: '', assetId: null, billId: '', start: null }, '{}'],
  ])('%s', async (_name, options, text) => {
    mock.onPost(`/v2${LIST}`).reply(...ok({ rows: [], hasMore: false }));
    await service.getBillList(options);
    expect(lastSentText(mock, LIST)).toBe(text);
  });
});

describe('day merge', () => {
  // Within the first page the second b1 falls on the same local day as the first and is dropped.
  // On the next page b3, at 01:00 UTC on 2 March, is 09:00 that day in Shanghai and 20:00 on 1
  // March in New York, so in both zones it joins b1's day. The repeated b2 is dropped because its
  // day already lists it.
  it('keys by the local day, keeps first arrival order, first row wins and later pages extend days', async () => {
    mock
      .onPost(`/v2${LIST}`)
      .replyOnce(
        ...ok({
          rows: [
            row('b1', '2024-03-01T16:30:00.000Z', { remark: 'first' }),
            row('b2', '2024-03-01T03:00:00.000Z'),
            row('b1', '2024-03-01T17:00:00.000Z', { remark: 'second' }),
          ],
          hasMore: true,
        }),
      )
      .onPost(`/v2${LIST}`)
      .replyOnce(
        ...ok({
          rows: [
            row('b3', '2024-03-02T01:00:00.000Z'),
            row('b2', '2024-03-01T03:00:00.000Z'),
            row('b4', '2024-02-28T01:00:00.000Z'),
          ],
          hasMore: false,
        }),
      );
    await service.getBillList({ accountBookId: 'book', refresh: true, start: '2024-03-01T00:00:00.000Z' });
    // Without `refresh` the plan starts from the loaded days, which is what lets b2 be recognised
    // and b3 be appended; with it, this page would replace the first.
    await service.getBillList({ accountBookId: 'book', billId: 'b2', start: '2024-03-01T00:00:00.000Z' });

    // The same grouping lands on other days per zone: 16:30 UTC on 1 March is 2 March in China, and
    // 03:00 UTC on 1 March is still 29 February in New York.
    const [b1Day, b2Day, b4Day] = byZone({
      'Asia/Shanghai': ['2024-03-02', '2024-03-01', '2024-02-28'],
      'America/New_York': ['2024-03-01', '2024-02-29', '2024-02-27'],
    });
    // Days are not sorted by date. Setting an existing key keeps its place, so b1's day stays
    // first although the second page extended it, and b4's day comes last because it arrived last.
    expect(days(service.bookBills)).toEqual([
      [b1Day, ['b1', 'b3']],
      [b2Day, ['b2']],
      [b4Day, ['b4']],
    ]);
    expect(service.bookBills.get(b1Day)![0].remark).toBe('first');
  });

  // planDayMerge keeps one set of seen ids per day key, so the same id on 1 and 3 March is listed
  // twice. The reply has no "hasMore", which reads as false.
  it('checks duplicates only within the row’s own day', async () => {
    mock
      .onPost(`/v2${LIST}`)
      .reply(...ok({ rows: [row('m', '2024-03-01T12:00:00.000Z'), row('m', '2024-03-03T12:00:00.000Z')] }));
    await service.getBillList({ assetId: 'a1', refresh: true });
    expect(days(service.assetBills)).toEqual([
      ['2024-03-01', ['m']],
      ['2024-03-03', ['m']],
    ]);
  });

  // The second reply replaces the list of 1 March and adds 2 March, two writes to the map.
  // applyBillList is a MobX action, so both are batched and reactions run after it has finished.
  it('rebuilds observers of the map once per reply and gives a touched day a new list', async () => {
    mock
      .onPost(`/v2${LIST}`)
      .replyOnce(...ok({ rows: [row('a', '2024-03-01T12:00:00.000Z')], hasMore: true }))
      .onPost(`/v2${LIST}`)
      .replyOnce(
        ...ok({ rows: [row('b', '2024-03-01T13:00:00.000Z'), row('c', '2024-03-02T13:00:00.000Z')] }),
      );
    await service.getBillList({ accountBookId: 'book', refresh: true, start: 's' });
    const before = service.bookBills.get('2024-03-01');
    let runs = 0;
    // Spreading the entries makes the reaction depend on the whole map. A reaction does not run
    // its effect for the initial value, so `runs` counts only what happens after this point.
    const stop = reaction(
      () => [...service.bookBills.entries()],
      () => runs++,
    );
    await service.getBillList({ accountBookId: 'book', billId: 'a', start: 's' });
    stop();
    expect(runs).toBe(1);
    // The merge copies a day's list before pushing to it, so an array read earlier still holds
    // only "a". Pushing in place would alter it under whoever kept it.
    expect(before!.map((bill) => bill.id)).toEqual(['a']);
    expect(service.bookBills.get('2024-03-01')!.map((bill) => bill.id)).toEqual(['a', 'b']);
  });
});

describe('getBillList reply handling', () => {
  // Leaves bill "a" on 1 March, a further page reported and the cursor on "a". The reply serves
  // one request only, so the next call gets the reply its own case registers.
  async function loadFirstPage(): Promise<void> {
    mock
      .onPost(`/v2${LIST}`)
      .replyOnce(...ok({ rows: [row('a', '2024-03-01T12:00:00.000Z')], hasMore: true }));
    await service.getBillList({ accountBookId: 'book', refresh: true, start: 's' });
  }

  // The map is emptied by `refresh`, or by a book reply without rows when no `start` was given.
  // Only the last row meets neither condition: an empty page of a given month just means there is
  // nothing to add, so "a" stays.
  it.each([
    ['refresh with start', { refresh: true, start: 's' }, []],
    ['refresh without start', { refresh: true }, []],
    ['no refresh, no start', {}, []],
    ['no refresh, with start', { start: 's' }, [['2024-03-01', ['a']]]],
  ])('an empty book reply (%s)', async (_name, options, expected) => {
    await loadFirstPage();
    mock.onPost(`/v2${LIST}`).replyOnce(...ok({ rows: [], hasMore: false }));
    await service.getBillList({ accountBookId: 'book', ...options });
    expect(days(service.bookBills)).toEqual(expected);
  });

  // BillPaging.take overwrites `hasMore` on each reply, but moves the cursor only when more is
  // reported and the page has rows. In the last step "z" is still merged into the map, while the
  // cursor stays on "a".
  it('takes the cursor from a page that reports more, and keeps it otherwise', async () => {
    await loadFirstPage();
    expect([service.bookPaging.hasMore, service.bookPaging.lastBill.id]).toEqual([true, 'a']);

    // More reported but no rows: no cursor can be taken, the previous one stays.
    mock.onPost(`/v2${LIST}`).replyOnce(...ok({ rows: [], hasMore: true }));
    await service.getBillList({ accountBookId: 'book', billId: 'a', start: 's' });
    expect(service.bookPaging.lastBill.id).toBe('a');

    // No "hasMore" key: no further page, cursor unchanged.
    mock.onPost(`/v2${LIST}`).replyOnce(...ok({ rows: [row('z', '2024-03-04T02:00:00.000Z')] }));
    await service.getBillList({ accountBookId: 'book', billId: 'a', start: 's' });
    expect([service.bookPaging.hasMore, service.bookPaging.lastBill.id]).toEqual([false, 'a']);
  });

  // applyListReply picks the map and its paging as a pair from the id given, book first, then
  // asset. One shared cursor would stand on "z" after the asset's history and the home list would
  // then page from a bill outside its month.
  it('keeps the home list and the asset history paging apart', async () => {
    await loadFirstPage();
    // An asset's history opened and paged to its end...
    mock
      .onPost(`/v2${LIST}`)
      .replyOnce(...ok({ rows: [row('z', '2024-02-04T02:00:00.000Z')], hasMore: true }))
      .onPost(`/v2${LIST}`)
      .replyOnce(...ok({ rows: [], hasMore: false }));
    await service.getBillList({ assetId: 'asset', refresh: true });
    expect([service.assetPaging.hasMore, service.assetPaging.lastBill.id]).toEqual([true, 'z']);
    await service.getBillList({ assetId: 'asset', start: '2024-02-04T02:00:00.000Z' });
    expect(service.assetPaging.hasMore).toBe(false);
    // ...leaves the home month's next page and cursor as they were.
    expect([service.bookPaging.hasMore, service.bookPaging.lastBill.id]).toEqual([true, 'a']);

    mock.onPost(`/v2${LIST}`).replyOnce(...ok({ rows: [row('b', '2024-03-02T12:00:00.000Z')], hasMore: true }));
    await service.getBillList({ accountBookId: 'book', billId: 'a', start: 's' });
    expect(service.bookPaging.lastBill.id).toBe('b');
    // The asset's final page reported no more, and that leaves its cursor where it was, so "z" is
    // still there after the home list has moved on to "b".
    expect(service.assetPaging.lastBill.id).toBe('z');
  });

  // The request is still sent; applyListReply returns before planning a merge because no list was
  // named, so even the reported further page is not recorded.
  it('changes no map and no paging state without a book or asset id', async () => {
    mock.onPost(`/v2${LIST}`).reply(...ok({ rows: [row('q', '2024-03-01T12:00:00.000Z')], hasMore: true }));
    await service.getBillList({ refresh: true });
    expect(service.bookBills.size + service.assetBills.size).toBe(0);
    expect([service.bookPaging.lastBill.id, service.assetPaging.lastBill.id]).toEqual(['', '']);
    expect(service.bookPaging.hasMore || service.assetPaging.hasMore).toBe(false);
  });

  // Each case asks with `refresh`, which would empty the map once the reply is applied. Reading
  // the rows and planning the merge come before the first write, so a row without a time throws
  // while the old list is intact. A refused reply is not applied at all, and the call still
  // resolves.
  it.each([
    ['a refused reply', () => mock.onPost(`/v2${LIST}`).reply(...refused()), 'resolves'],
    ['an HTTP error', () => mock.onPost(`/v2${LIST}`).reply(500, ''), 'rejects'],
    [
      'a row without a time',
      () => mock.onPost(`/v2${LIST}`).reply(...ok({ rows: [{ id: 'x' }], hasMore: true })),
      'rejects',
    ],
  ])('%s changes nothing', async (_name, arrange, outcome) => {
    await loadFirstPage();
    const lastBill = service.bookPaging.lastBill;
    // Registered only after the first page has loaded, because these replies are permanent and
    // would otherwise answer that request as well.
    arrange();
    const call = service.getBillList({ accountBookId: 'book', refresh: true, start: 's' });
    if (outcome === 'rejects') await expect(call).rejects.toThrow();
    else await call;
    expect(days(service.bookBills)).toEqual([['2024-03-01', ['a']]]);
    expect(service.bookPaging.hasMore).toBe(true);
    // Compared by identity: a reset or a newly taken cursor would put another object here, even if
    // its fields looked alike.
    expect(service.bookPaging.lastBill).toBe(lastBill);
  });
});

describe('search', () => {
  // `refresh` stays local here too; both bodies carry the fixed page size of 15, and `bill_id`
  // appears only when a cursor is passed.
  it('sends the page size and the cursor only when given', async () => {
    mock.onPost(`/v2${SEARCH}`).reply(...ok({ rows: [], has_more: false }));
    await service.searchBill('午饭', true);
    await service.searchBill('午饭', false, { billId: 'c1' });
    expect(sentBodies(mock, SEARCH)).toEqual([
      { keyword: '午饭', size: 15 },
      { keyword: '午饭', size: 15, bill_id: 'c1' },
    ]);
  });

  // Search replies spell the flag "has_more", unlike the bill lists. The second page joins s1's
  // day, and because it reports no more the cursor becomes null, where BillPaging would have kept
  // it. The new keyword is sent with `refresh`, so s9 replaces the old results.
  it('pages with its own cursor, stops when no more is reported and clears on close', async () => {
    mock
      .onPost(`/v2${SEARCH}`)
      .replyOnce(...ok({ rows: [row('s1', '2024-03-01T12:00:00.000Z')], has_more: true }))
      .onPost(`/v2${SEARCH}`)
      .replyOnce(...ok({ rows: [row('s2', '2024-03-01T13:00:00.000Z')], has_more: false }))
      .onPost(`/v2${SEARCH}`)
      .replyOnce(...ok({ rows: [row('s9', '2024-03-05T13:00:00.000Z')], has_more: false }));
    await service.searchBill('x', true);
    expect(service.lastSearchBill?.id).toBe('s1');
    await service.searchBill('x', false, { billId: 's1' });
    expect(service.lastSearchBill).toBeNull();
    expect(days(service.searchBills)).toEqual([['2024-03-01', ['s1', 's2']]]);
    await service.searchBill('y', true);
    expect(days(service.searchBills)).toEqual([['2024-03-05', ['s9']]]);

    service.clearSearchResult();
    expect(service.searchBills.size).toBe(0);
    expect(service.lastSearchBill).toBeNull();
  });

  // Both searches ask to refresh, but the clearing happens when a reply is applied. A refusal does
  // not get that far, so s1 stays listed and remains the cursor.
  it('keeps results and cursor on a refused reply', async () => {
    mock
      .onPost(`/v2${SEARCH}`)
      .replyOnce(...ok({ rows: [row('s1', '2024-03-01T12:00:00.000Z')], has_more: true }))
      .onPost(`/v2${SEARCH}`)
      .replyOnce(...refused());
    await service.searchBill('x', true);
    await service.searchBill('x', true);
    expect(days(service.searchBills)).toEqual([['2024-03-01', ['s1']]]);
    expect(service.lastSearchBill?.id).toBe('s1');
  });
});

describe('one bill', () => {
  it('loads the bill to edit as a new value, and keeps it on a refusal', async () => {
    mock
      .onPost('/v2/bill/get_bill_info')
      .replyOnce(...ok(row('e1', '2024-03-01T12:00:00.000Z', { remark: '晚饭' })))
      .onPost('/v2/bill/get_bill_info')
      .replyOnce(...refused());
    const blank = service.currentBill;
    await service.getBillInfo('e1');
    expect(sentBodies(mock, '/bill/get_bill_info')[0]).toEqual({ bill_id: 'e1' });
    // `currentBill` is observed by reference: only assigning another entity tells its observers,
    // while filling in the blank one would go unnoticed.
    expect(service.currentBill).not.toBe(blank);
    expect(service.currentBill.remark).toBe('晚饭');
    await service.getBillInfo('e2');
    expect(service.currentBill.id).toBe('e1');
  });

  // The text fixes the key order: `bill_id` and `asset_id` are added after the required fields, in
  // that order, although the asset comes first in the arguments. Null and empty ids are left out,
  // which makes the request a creation, while empty entries in `pics` are sent as they are.
  it.each([
    [
      'a new bill without an asset',
      [null, null],
      '{"account_book_id":"b1","amount":12.5,"cate_id":"c1","genre":1,"consum_time":"2024-03-05T02:03:04.000Z","remark":"","pics":["",""],"tags":["t1"]}',
    ],
    [
      'empty ids',
      ['', ''],
      '{"account_book_id":"b1","amount":12.5,"cate_id":"c1","genre":1,"consum_time":"2024-03-05T02:03:04.000Z","remark":"","pics":["",""],"tags":["t1"]}',
    ],
    [
      'an edited bill with an asset',
      ['a1', 'x1'],
      '{"account_book_id":"b1","amount":12.5,"cate_id":"c1","genre":1,"consum_time":"2024-03-05T02:03:04.000Z","remark":"","pics":["",""],"tags":["t1"],"bill_id":"x1","asset_id":"a1"}',
    ],
  ])('createNewBill sends %s', async (_name, [assetId, billId], text) => {
    mock.onPost('/v2/bill/create_bill').reply(...ok({}));
    const saved = await service.createNewBill(
      'b1',
      12.5,
      assetId,
      billId,
      'c1',
      '2024-03-05T02:03:04.000Z',
      1,
      ['', ''],
      '',
      ['t1'],
    );
    expect(saved).toBe(true);
    expect(lastSentText(mock, '/bill/create_bill')).toBe(text);
  });

  // A plain refusal is not read as "bill gone", so the first removal leaves "a" listed. The second
  // succeeds, and since "a" was alone on its day, the day key goes with it.
  it('saving and removing answer the code; only a removal changes the day maps', async () => {
    mock.onPost(`/v2${LIST}`).replyOnce(...ok({ rows: [row('a', '2024-03-01T12:00:00.000Z')] }));
    await service.getBillList({ accountBookId: 'book', refresh: true });
    mock
      .onPost('/v2/bill/remove_bill')
      .replyOnce(...refused())
      .onPost('/v2/bill/remove_bill')
      .replyOnce(...ok({}));
    mock.onPost('/v2/bill/create_bill').replyOnce(...refused());
    expect(await service.createNewBill('b', 1, null, null, 'c', 't', 1, [], '', [])).toBe(false);
    expect(await service.removeBill('a')).toBe(false);
    expect(days(service.bookBills)).toEqual([['2024-03-01', ['a']]]);
    expect(await service.removeBill('a')).toBe(true);
    expect(sentBodies(mock, '/bill/remove_bill')[0]).toEqual({ bill_id: 'a' });
    expect(days(service.bookBills)).toEqual([]);
  });

  /** The home month, an asset's history and a search, each holding bill "x" and paged up to it. */
  async function listsHoldingX(): Promise<void> {
    // "x" comes last, so it becomes the cursor of each list. In the book and asset lists it shares
    // 1 March with "b", so removing it shortens a day; in the search it has a day to itself, so
    // removing it deletes one.
    const page = {
      rows: [row('a', '2024-03-02T12:00:00.000Z'), row('b', '2024-03-01T12:00:00.000Z'), row('x', '2024-03-01T10:00:00.000Z')],
      hasMore: true,
    };
    mock.onPost(`/v2${LIST}`).reply(...ok(page));
    // In the search, "x" is alone on its day, which goes with it.
    const found = [...page.rows.slice(0, 2), row('x', '2024-02-20T10:00:00.000Z')];
    mock.onPost(`/v2${SEARCH}`).reply(...ok({ rows: found, has_more: true }));
    await service.getBillList({ accountBookId: 'book', refresh: true, start: '2024-03-15T04:00:00.000Z' });
    await service.getBillList({ assetId: 'asset', refresh: true });
    await service.searchBill('饭', true);
  }

  // The rows are dropped before the cursors are moved, because lastListed would otherwise find "x"
  // itself. With "x" gone the last bill of the last day is "b", from which the next page can be
  // asked, and `hasMore` is left alone.
  it('a removal takes the row out of every loaded list in place, and the cursor steps back to the row above', async () => {
    await listsHoldingX();
    mock.onPost('/v2/bill/remove_bill').reply(...ok({}));
    const heard: string[] = [];
    // Subscribed after the lists are loaded, so only the removal is heard. The successful reply
    // has code 0, at which droppedIfGone returns at once, and the change is announced once.
    const stop = Get.find(Service).changes.onChange((change) => heard.push(change));
    expect(await service.removeBill('x')).toBe(true);
    stop();
    const kept = [
      ['2024-03-02', ['a']],
      ['2024-03-01', ['b']],
    ];
    expect([days(service.bookBills), days(service.assetBills), days(service.searchBills)]).toEqual([kept, kept, kept]);
    expect([service.bookPaging.lastBill.id, service.assetPaging.lastBill.id, service.lastSearchBill?.id]).toEqual(['b', 'b', 'b']);
    expect(service.bookPaging.hasMore).toBe(true);
    expect(heard).toEqual(['billRemoved']);
  });

  // Either sign is enough: code 10005 with another message, or the exact message with another
  // code. A removal and a save answer false because the code is not 0, the load because the bill
  // is gone. Saving takes this path only when it names a bill to edit.
  it.each<[string, MockReply, (bills: BillService) => Promise<boolean>, boolean]>([
    ['a removal answered by the not-found code', refused('记录不存在', 10005), (b) => b.removeBill('x'), false],
    ['a removal answered "账单不存在"', refused('账单不存在'), (b) => b.removeBill('x'), false],
    ['the load for editing', refused('账单不存在', 10005), (b) => b.getBillInfo('x'), false],
    ['saving the edit', refused('账单不存在', 10005), (b) => b.createNewBill('book', 1, null, 'x', 'c', 't', 1, [], '', []), false],
  ])('%s drops the bill the server no longer has from every list', async (_name, reply, call, answer) => {
    await listsHoldingX();
    // One pattern covers the three endpoints, since each row calls just one of them.
    mock.onPost(/\/v2\/bill\/(remove_bill|get_bill_info|create_bill)/).reply(...reply);
    const heard: string[] = [];
    const stop = Get.find(Service).changes.onChange((change) => heard.push(change));
    expect(await call(service)).toBe(answer);
    stop();
    const kept = [
      ['2024-03-02', ['a']],
      ['2024-03-01', ['b']],
    ];
    expect([days(service.bookBills), days(service.assetBills), days(service.searchBills)]).toEqual([kept, kept, kept]);
    expect(heard).toEqual(['billRemoved']);
  });

  // Neither the code 20001 nor this message, which speaks of the account book and not the bill,
  // marks the bill as gone. The message is compared whole, so a similar wording does not count.
  it.each<[string, (bills: BillService) => Promise<boolean>]>([
    ['a removal', (b) => b.removeBill('x')],
    ['the load for editing', (b) => b.getBillInfo('x')],
  ])('%s refused for another reason keeps the rows', async (_name, call) => {
    await listsHoldingX();
    mock.onPost(/\/v2\/bill\/(remove_bill|get_bill_info)/).reply(...refused('账本不存在', 20001));
    // The answer is not compared: getBillInfo gives true here, which says only that the bill was
    // not reported gone, not that it was loaded.
    await call(service);
    expect(days(service.bookBills)).toEqual([['2024-03-02', ['a']], ['2024-03-01', ['b', 'x']]]);
  });

  it('imports rows in their JSON form', async () => {
    mock.onPost('/v2/bill/import_bill').reply(...ok({ count: 1 }));
    const bill = new BillEntity({
      id: 'imp_1',
      account_book_id: 'b1',
      amount: 3,
      genre: 1,
      consum_time: DateTime.utc(2024, 3, 1, 2),
    });
    expect(await service.importBill([bill])).toBe(true);
    // The expected row goes through JSON as well, because the body is compared in its sent form,
    // where undefined fields have vanished. The answer is true from the reply's code; `count` is
    // not read.
    expect(sentBodies(mock, '/bill/import_bill')[0]).toEqual({
      data: [JSON.parse(JSON.stringify(bill.toJson()))],
    });
  });
});

describe("the start's first page of the home month", () => {
  const MONTH = '2024-03-15T04:00:00.000Z';
  const shownIds = () => days(service.bookBills).flatMap(([, ids]) => ids);

  /** The start's request, its answer held until `answer`; every later one answers bill "later". */
  async function askedAtStart(): Promise<(reply: MockReply) => void> {
    // The first list request waits for `answer`, so a case can act while it is under way. The two
    // ids tell the outcomes apart: "early" means the held reply was used, "later" that the service
    // asked again.
    const answer = holdNextReply(mock, LIST, ok({ rows: [row('later', '2024-03-02T12:00:00.000Z')], hasMore: false }));
    service.onInit();
    service.askFirstBookPageAtStart('b1', MONTH);
    await settle();
    return answer;
  }

  // Gives the same body as the start's request, because `refresh` is not sent; `extra` overrides
  // the book or the month to make it differ.
  const firstPage = (extra: Record<string, unknown> = {}) => ({
    accountBookId: 'b1',
    refresh: true,
    start: MONTH,
    ...extra,
  });

  // The number counts list requests including the start's own, so 1 means nothing was asked again.
  // It is 3 where a newer page came first: the start's request, that page, which discards the
  // start's, and then the first load itself.
  it.each<[string, (taker: AbortController) => Promise<unknown>, Record<string, unknown>, number, string[]]>([
    ['the same page: taken, not asked again', async () => {}, {}, 1, ['early']],
    ['another month: asked again', async () => {}, { start: '2024-04-15T04:00:00.000Z' }, 2, ['later']],
    ['another book: asked again', async () => {}, { accountBookId: 'b2' }, 2, ['later']],
    [
      'a newer page of the book came first: asked again',
      () => service.getBillList({ accountBookId: 'b1', refresh: true }),
      {},
      3,
      ['later'],
    ],
    ['signed out before it is taken: asked again', () => settings.prefs.remove('token'), {}, 2, ['later']],
    ['its taker gave up: nothing applied', async (taker) => taker.abort(), {}, 1, []],
  ])('%s', async (_name, meanwhile, options, posts, shown) => {
    const answer = await askedAtStart();
    const taker = new AbortController();
    await meanwhile(taker);
    // Not awaited yet: the reply is still held, so waiting here before `answer` is called would
    // not end when the load takes the start's request.
    const taken = service.getStartBillList({ ...firstPage(options), signal: taker.signal });
    answer(ok({ rows: [row('early', '2024-03-01T12:00:00.000Z')], hasMore: true }));
    await taken;
    // Where the service asked again, the held "early" reply has been released too; this gives it
    // time to arrive, so the check shows it was not merged.
    await settle();
    expect(sentBodies(mock, LIST)).toHaveLength(posts);
    expect(shownIds()).toEqual(shown);
  });

  // The second load sends an identical body, which shows that the first one used the start's page
  // up, and its refresh replaces "early" with "later".
  it('is taken once: a later first load asks again; a failure reaches the load that takes it', async () => {
    const answer = await askedAtStart();
    const taken = service.getStartBillList(firstPage());
    answer(ok({ rows: [row('early', '2024-03-01T12:00:00.000Z')], hasMore: true }));
    await taken;
    expect(service.bookPaging.lastBill.id).toBe('early');
    await service.getStartBillList(firstPage());
    expect(sentBodies(mock, LIST)).toEqual([
      { account_book_id: 'b1', start: MONTH },
      { account_book_id: 'b1', start: MONTH },
    ]);
    expect(shownIds()).toEqual(['later']);

    mock.reset();
    mock.onPost(`/v2${LIST}`).networkError();
    // The start's request has no caller waiting for it, so its network error is not thrown here
    // but by the load that takes it.
    service.askFirstBookPageAtStart('b1', MONTH);
    await expect(service.getStartBillList(firstPage())).rejects.toThrow();
  });
});

describe('signing out', () => {
  it('empties every cache and drops a reply that was sent for the previous account', async () => {
    mock
      .onPost(`/v2${LIST}`)
      .replyOnce(...ok({ rows: [row('a', '2024-03-01T12:00:00.000Z')], hasMore: true }))
      .onPost('/v2/bill/get_bill_info')
      .replyOnce(...ok(row('e1', '2024-03-01T12:00:00.000Z')))
      .onPost(`/v2${SEARCH}`)
      .replyOnce(...ok({ rows: [row('s', '2024-03-01T12:00:00.000Z')], has_more: true }));
    await service.getBillList({ accountBookId: 'book', refresh: true, start: 's' });
    await service.getBillInfo('e1');
    await service.searchBill('x', true);

    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    mock.onPost(`/v2${LIST}`).replyOnce(async () => {
      await held;
      return ok({ rows: [row('late', '2024-03-01T12:00:00.000Z')], hasMore: true });
    });
    // Left unawaited so that it is still under way, sent under the first session, when the token
    // goes.
    const inFlight = service.getBillList({ assetId: 'x', refresh: true });

    // The token must go before the reply is released: only then does the reply arrive after the
    // session that asked for it has ended. The call still resolves, with its reply ignored.
    await settings.prefs.remove('token');
    release();
    await inFlight;

    // The late reply carried a row and a further page for the asset list, so applying it after the
    // clearing would show up in this sum and in `assetPaging.hasMore`.
    expect(service.bookBills.size + service.assetBills.size + service.searchBills.size).toBe(0);
    expect(service.bookPaging.hasMore || service.assetPaging.hasMore).toBe(false);
    expect([service.bookPaging.lastBill.id, service.currentBill.id]).toEqual(['', '']);
    expect(service.lastSearchBill).toBeNull();
  });
});
