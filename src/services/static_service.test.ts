/*
 * Checks the statistics figures twice: first as plain functions from rows to shares or bars, then
 * through the service against a mocked HTTP server. A service case queues its replies on the mock,
 * calls one fetch method, and then compares the request bodies sent and the list that was filled.
 * The mock lives for the whole run, but its handlers, the signed-in settings and the service
 * registration are renewed before each test.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../test/services';
import { StaticRange } from '../common/enums';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import type { Service } from './service';
import { mockServer, ok, refused, sentBodies } from '../../test/mock_server';
import { StaticService } from './static_service';
import { categoryShares } from './category_shares';
import { homeBars } from './statics_math';

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

/**
 * The service's own spelling of the path. Handlers on the mock match it with `/v2` in front, while
 * `sentBodies` takes it bare.
 */
const BILL = '/statics/get_statics_bill';

let mock: AxiosMockAdapter;
let service: StaticService;
let settings: Service;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  // A handler set with `reply` answers for as long as it is registered, so without this reset it
  // would also answer the next test's requests.
  mock.reset();
  settings = await startService({ token: 'tok-1' });
  Get.lazyPut(StaticService, () => new StaticService());
  service = Get.find(StaticService);
});

afterEach(() => Overlay.reset());

/**
 * `disburse` is `unknown` so that a row can also carry text or null, which the bars have to cope
 * with.
 */
const day = (time: string, disburse: unknown, income = 0) => ({ time, disburse, income });

// Shares are counted in hundredths of a percent, 10000 to the whole. For 2, 1, 1, 1, 1, 1 the
// rounded-down parts are 2857 and five times 1428, together 9997; the missing three are expected
// on the first three of the equal rows, which become 1429.
describe('figures', () => {
  it.each([
    // Equal thirds show two decimals of a percent and still add up to 100 %.
    [[1, 1, 1], [0.3334, 0.3333, 0.3333]],
    [[1, 7], [0.125, 0.875]],
    [[12.5, 37.5], [0.25, 0.75]],
    [[0.1, 0.2], [0.3333, 0.6667]],
    [[2, 1, 1, 1, 1, 1], [0.2857, 0.1429, 0.1429, 0.1429, 0.1428, 0.1428]],
    [[0, 0], [0, 0]],
    [[], []],
  ])('category shares of %j are %j', (amounts, shares) => {
    const rows = amounts.map((amount, i) => ({ cate_name: `c${i}`, amount, avatar: `a${i}` }));
    const percents = categoryShares(rows).map((pie) => pie.percent);
    expect(percents).toEqual(shares);
    // Amounts that are all zero have no total to divide, so their shares stay 0 and cannot add up
    // to 100 %. `Math.round` absorbs the floating-point error of the sum.
    if (amounts.some((amount) => amount > 0)) {
      expect(Math.round(percents.reduce((sum, share) => sum + share, 0) * 10000)).toBe(10000);
    }
  });

  it('keeps the rows’ names, icons and amounts and refuses a row without a name', () => {
    expect(categoryShares([{ cate_name: '餐饮', amount: 3, avatar: 'https://i/1.png' }])[0]).toMatchObject({
      cate_name: '餐饮',
      amount: 3,
      avatar: 'https://i/1.png',
      percent: 1,
    });
    // The error must name the missing field, so a malformed row is refused rather than charted
    // without a label.
    expect(() => categoryShares([{ amount: 3, avatar: 'x' }])).toThrow('cate_name');
  });

  // Of six rows two survive: 0, -3, null and the text 'n/a' give no bar. The 3rd is sent before
  // the 2nd to exercise the sorting. 20:00 UTC on the 2nd is already the 3rd in zones four or more
  // hours ahead, yet the label must stay '02'.
  it('makes bars of the spending days only, earliest first, labelled with the day as sent', () => {
    const bars = homeBars([
      day('2024-03-03T00:00:00.000Z', 12),
      day('2024-03-01T00:00:00.000Z', 0),
      day('2024-03-02T20:00:00.000Z', 5.5),
      day('2024-03-04T00:00:00.000Z', 'n/a'),
      day('2024-03-05T00:00:00.000Z', null),
      day('2024-02-29T23:00:00.000Z', -3),
    ]);
    expect(bars.map((bar) => [bar.month, bar.amount])).toEqual([
      ['02', 5.5],
      ['03', 12],
    ]);
  });
});

describe('StaticService', () => {
  // `as const` keeps the field names as literal types, so `service[field]` below is typed as one
  // of the two lists.
  it.each([
    [StaticRange.week, 'weekStatics'],
    [StaticRange.month, 'monthStatics'],
  ] as const)('fills the %s range into %s', async (range, field) => {
    mock.onPost(`/v2${BILL}`).reply(...ok([day('2024-03-01T00:00:00.000Z', 3, 4)]));
    await service.getStaticsBillData(range);
    expect(sentBodies(mock, BILL)).toEqual([{ range }]);
    expect(service[field].map((row) => [row.time.toIso(), row.disburse, row.income])).toEqual([
      ['2024-03-01T00:00:00.000Z', 3, 4],
    ]);
  });

  // The request still goes out and is answered with a row; this range has no target list, so the
  // row is dropped.
  it('stores nothing for the current month', async () => {
    mock.onPost(`/v2${BILL}`).reply(...ok([day('2024-03-01T00:00:00.000Z', 3)]));
    await service.getStaticsBillData(StaticRange.current_month);
    expect(service.weekStatics.length + service.monthStatics.length).toBe(0);
  });

  it('keeps the home bars until the answer replaces them; a refused or lost request leaves none', async () => {
    mock.onPost(`/v2${BILL}`).replyOnce(...ok([day('2024-03-02T00:00:00.000Z', 5)]));
    await service.fetchHomeStaticsList('2024-03-05T00:00:00.000Z');
    expect(sentBodies(mock, BILL)[0]).toEqual({
      range: 'current_month',
      consum_time: '2024-03-05T00:00:00.000Z',
    });
    expect(service.homeBars).toHaveLength(1);

    let answer: (reply: [number, string]) => void = () => {};
    // The reply is a promise left open, with its `resolve` kept in `answer`, so the test decides
    // when the request ends.
    mock.onPost(`/v2${BILL}`).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    const reload = service.fetchHomeStaticsList('2024-03-05T00:00:00.000Z');
    // One timer turn lets the request reach the handler above. Before that `answer` is still the
    // empty function, and calling it would leave `reload` waiting forever.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Asked again: the bars shown stay while the request is out.
    expect(service.homeBars.map((bar) => bar.month)).toEqual(['02']);
    answer([200, JSON.stringify({ code: 0, message: '', data: [day('2024-03-03T00:00:00.000Z', 7)] })]);
    await reload;
    expect(service.homeBars.map((bar) => bar.month)).toEqual(['03']);

    // A refusal resolves normally but empties the bars, unlike the other lists, which keep their
    // rows. The date asked for is in another month, whose panel must not show March bars.
    mock.onPost(`/v2${BILL}`).replyOnce(...refused());
    await service.fetchHomeStaticsList('2024-04-05T00:00:00.000Z');
    expect(service.homeBars).toHaveLength(0);

    // Filled again first, so that the empty list at the end can only come from the failed request.
    mock.onPost(`/v2${BILL}`).replyOnce(...ok([day('2024-03-02T00:00:00.000Z', 5)]));
    await service.fetchHomeStaticsList('2024-03-05T00:00:00.000Z');
    mock.onPost(`/v2${BILL}`).replyOnce(500, '');
    // The error must still reach the caller after the bars are emptied.
    await expect(service.fetchHomeStaticsList('2024-04-05T00:00:00.000Z')).rejects.toThrow();
    expect(service.homeBars).toHaveLength(0);
  });

  it('reads category shares from a bare list or a rows object', async () => {
    // The percents sent contradict the amounts on purpose: 1 and 3 of 4 must give 0.25 and 0.75,
    // which shows that the shares are worked out from the amounts.
    const rows = [
      { cate_name: 'a', amount: 1, avatar: 'x', percent: 0.9 },
      { cate_name: 'b', amount: 3, avatar: 'y', percent: 0.1 },
    ];
    // Two one-time replies on one path are used up in order: the bare list answers the first call,
    // the `rows` object the second.
    mock
      .onPost('/v2/statics/get_statics_bill_by_cate')
      .replyOnce(...ok(rows))
      .onPost('/v2/statics/get_statics_bill_by_cate')
      .replyOnce(...ok({ rows }));
    await service.getStaticsBillByCate();
    expect(sentBodies(mock, '/statics/get_statics_bill_by_cate')[0]).toEqual({ range: 'week' });
    expect(service.catePies.map((pie) => pie.percent)).toEqual([0.25, 0.75]);
    await service.getStaticsBillByCate();
    expect(service.catePies.map((pie) => pie.percent)).toEqual([0.25, 0.75]);
  });

  it('fills the asset pie and the year table, and keeps them on a refusal', async () => {
    mock
      .onPost('/v2/statics/get_statics_asset_with_month')
      .replyOnce(...ok([{ asset_cate_id: 't1', asset_cate_name: '现金', amount: 9, percent: 1, icon: 'i' }]))
      .onPost('/v2/statics/get_statics_bill_month')
      .replyOnce(
        ...ok({ rows: [{ id: '202401', summary_time: 202401, summary_income: 1, summary_disburse: 2 }] }),
      );
    await service.getAssetStaticsWithMonth();
    await service.getBillMonthStatics(2024);
    expect(sentBodies(mock, '/statics/get_statics_bill_month')).toEqual([{ year: 2024 }]);
    expect(service.assetPies.map((pie) => pie.asset_cate_name)).toEqual(['现金']);
    expect(service.billMonths.map((row) => row.summary_time)).toEqual([202401]);

    // The replies above were one-time and are spent, so this catch-all pattern now answers every
    // path.
    mock.onPost(/.*/).reply(...refused());
    await service.getAssetStaticsWithMonth();
    await service.getBillMonthStatics(2023);
    await service.getStaticsBillData(StaticRange.week);
    expect(service.assetPies).toHaveLength(1);
    expect(service.billMonths).toHaveLength(1);
  });

  it('empties every list when the token is removed', async () => {
    mock
      .onPost('/v2/statics/get_statics_bill_month')
      .reply(...ok({ rows: [{ id: '1', summary_time: 202401 }] }));
    // A lasting reply, because the week list and the home bars both ask this path.
    mock.onPost(`/v2${BILL}`).reply(...ok([day('2024-03-02T00:00:00.000Z', 5)]));
    await service.getBillMonthStatics(2024);
    await service.getStaticsBillData(StaticRange.week);
    await service.fetchHomeStaticsList('2024-03-05T00:00:00.000Z');
    // Nothing is called on the service itself: removing the token has to be enough to empty the
    // lists filled above.
    await settings.prefs.remove('token');
    expect(service.billMonths.length + service.weekStatics.length + service.homeBars.length).toBe(0);
  });
});
