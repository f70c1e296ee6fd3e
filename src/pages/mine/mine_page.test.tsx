/*
 * Renders the whole tab over mocked HTTP and checks its texts, colours, ring and navigation by
 * test ID. `renderMine` registers the controller, mounts the page and waits for the first loads,
 * so a reply that differs from the defaults has to be set before it. Navigation is replaced by a
 * spy that opens nothing, which lets one test press several links on the same mounted page. The
 * midnight block mounts the page itself, because the fake clock has to be in place first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { fakeClock } from '../../../test/clock';
import { startService } from '../../../test/services';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { InitialBinding } from '../../initial_binding';
import { AuthService } from '../../services/auth_service';
import { MaterialColors } from '../../theme/colors';
import { Common } from '../../utils/common';
import { httpClient } from '../../utils/http_client';
import { MineController } from './mine_controller';
import { MinePage } from './mine_page';
import { LINK_BLUE } from './widgets/user_panel';
import { settleScreen as settle } from '../../../test/render_settled';
import { settle as settleAll } from '../../../test/settle';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const MONTHS = '/v2/statics/get_statics_bill_month';
const BUDGETS = '/v2/budget/get_budget_list';
const USER = '/v2/auth/get_user_info';
const DAY_MS = 86_400_000;

type Reply = [number, string];
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];

let mock: AxiosMockAdapter;
let replies: Map<string, () => Reply>;
/** Routes the table "has" in these tests; the others are not built yet. */

const thisMonth = () => {
  const now = new Date();
  // Gives the yyyyMM key used by `summary_time`. `getMonth` counts from 0, so May 2024 is 202400 +
  // 4 + 1 = 202405.
  return now.getFullYear() * 100 + now.getMonth() + 1;
};

/**
 * A profile with neither address bound; `init` is spread last, so it overrides any field. The
 * creation time lies twelve days and one hour back, and the spare hour keeps the expected day
 * count at 12 while the test runs.
 */
const userReply = (init: Record<string, unknown> = {}) =>
  ok({
    id: 'u1',
    nickname: '小明',
    avatar: 'https://img.example/a.png',
    email: '',
    mobile: '',
    bill_count: 321,
    create_time: new Date(Date.now() - 12 * DAY_MS - 3_600_000).toISOString(),
    ...init,
  });

const budget = (id: string, principal: number, disburse: number) => ({
  id,
  cate_id: `c-${id}`,
  principal,
  disburse,
});


/**
 * Registration comes before rendering because the page looks the controller up as it mounts. After
 * settling, callers see the page with its first answers applied.
 */
async function renderMine(): Promise<MineController> {
  Get.lazyPut(MineController, () => new MineController());
  render(<MinePage />);
  await settle();
  return Get.find(MineController);
}

/** The ring's filled share: the arc's dash over the circumference; 0 without an arc over the track. */
function ringFill(): number {
  // The search covers the whole page, so the ring must be the only drawing that uses `Circle`. The
  // track comes first and the arc second.
  const circles = screen.UNSAFE_getAllByType(Circle);
  if (circles.length === 1) return 0;
  // The dash pattern is read as two numbers with a space between them, the dash first. Dividing
  // them makes the result independent of the radius: a third spent gives 1/3.
  const [dash, circumference] = String(circles[1].props.strokeDasharray).split(' ').map(Number);
  return dash / circumference;
}

/**
 * Reads `children` directly, so the test ID must sit on the element that holds the text as a
 * single string.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * The style may be a nested array; flattening it yields the colour that wins.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  mock.reset();
  // The user path needs an answer of its own, since the fallback of empty `rows` carries no
  // profile fields.
  replies = new Map([[USER, () => userReply()]]);
  mock.onPost(/.*/).reply((config) => replies.get(config.url ?? '')?.() ?? ok({ rows: [] }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => {});
});

afterEach(() => {
  // Restoring lets the next setup install a new spy; spying on a method that is still mocked would
  // return the old spy with its recorded calls.
  jest.mocked(Nav.toNamed).mockRestore();
  Overlay.reset();
});

describe('MinePage header', () => {
  it('shows the refreshed user: nickname, registration date and the two counters', async () => {
    await renderMine();
    const user = Get.find(AuthService).user;
    expect(textOf('mine-nickname')).toBe('小明');
    expect(textOf('mine-create-time')).toBe(`注册时间: ${user.createTime}`);
    // The comparison above would hold for any format, so the date's form is checked separately.
    expect(user.createTime).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(textOf('mine-register-days-value')).toBe('12');
    expect(textOf('mine-bill-count-value')).toBe('321');
    expect(screen.getByText('记账总天数')).toBeTruthy();
    expect(screen.getByText('记账总笔数')).toBeTruthy();
    expect(screen.getByTestId('mine-avatar-bitmap').props.source).toMatchObject([
      { uri: 'https://img.example/a.png' },
    ]);
  });

  it('the edit mark opens the profile settings from "mine" with the nickname', async () => {
    await renderMine();
    fireEvent.press(screen.getByTestId('mine-edit-profile'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/user/setting', { from: 'mine', nickname: '小明' });
  });
});

describe('MinePage month bills', () => {
  it('shows the month with its income, expense and balance, and opens the yearly table on a tap', async () => {
    replies.set(MONTHS, () =>
      ok({ rows: [{ summary_time: thisMonth(), summary_income: 8000, summary_disburse: 2345.67 }] }),
    );
    const controller = await renderMine();
    expect(textOf('mine-bill-month')).toBe(`${controller.monthString}月`);
    expect(textOf('mine-bill-income-value')).toBe(Common.currency(8000));
    expect(textOf('mine-bill-disburse-value')).toBe(Common.currency(2345.67));
    // 8000 - 2345.67 = 5654.33: the balance is not part of the reply but worked out by the
    // controller.
    expect(textOf('mine-bill-balance-value')).toBe(Common.currency(5654.33));
    fireEvent.press(screen.getByTestId('mine-bill-panel'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/statics_bill_month');
  });

  it("without the month's row shows 0 in the currency format three times", async () => {
    // In January this key ends in 00, which names no month but still differs from the one looked
    // up.
    replies.set(MONTHS, () =>
      ok({ rows: [{ summary_time: thisMonth() - 1, summary_income: 5, summary_disburse: 5 }] }),
    );
    await renderMine();
    for (const id of ['mine-bill-income-value', 'mine-bill-disburse-value', 'mine-bill-balance-value']) {
      expect(textOf(id)).toBe(Common.currency(0));
    }
  });
});

describe('MinePage budget', () => {
  it('is titled with the device month and, with no budgets, shows an empty ring and zeros', async () => {
    await renderMine();
    expect(screen.getByTestId('mine-budget-title').props.children).toBe(
      `${new Date().getMonth() + 1}月总预算`,
    );
    expect(ringFill()).toBe(0);
    // With no budgets both sums are 0 and there is no share to work out; the expected text is 0 %,
    // not 100 %.
    expect(textOf('mine-budget-remaining')).toBe('0.00%');
    expect(
      ['mine-budget-overdue-value', 'mine-budget-principal-value', 'mine-budget-disburse-value'].map(textOf),
    ).toEqual(['0.00', '0.00', '0.00']);
  });

  // First case: 1000 + 500 = 1500 planned and 300 + 200 = 500 spent, so 1000 is left, 1000 / 1500
  // reads 66.67% and the ring fills to 500 / 1500. Second case: 100 - 150.5 = -50.5. The amount
  // may go below zero, but the percentage stops at 0 and the ring is expected empty, not full.
  it.each([
    [
      'some budget left',
      [budget('a', 1000, 300), budget('b', 500, 200)],
      '66.67%',
      ['1000.00', '1500.00', '500.00'],
      1 / 3,
    ],
    ['overspent', [budget('a', 100, 150.5)], '0.00%', ['-50.50', '100.00', '150.50'], 0],
  ])(
    'with %s shows the figures with two decimals and no currency sign',
    async (_name, rows, centre, figures, fill) => {
      replies.set(BUDGETS, () => ok({ rows }));
      await renderMine();
      expect(textOf('mine-budget-remaining')).toBe(centre);
      expect(
        ['mine-budget-overdue-value', 'mine-budget-principal-value', 'mine-budget-disburse-value'].map(
          textOf,
        ),
      ).toEqual(figures);
      // The ring fills to the service's share.
      expect(ringFill()).toBeCloseTo(fill, 6);
    },
  );

  it('"设置预算" opens the budgets screen', async () => {
    await renderMine();
    fireEvent.press(screen.getByTestId('mine-budget-set'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/budget');
  });
});

describe('MinePage basic information', () => {
  it('with nothing bound both rows read as links with arrows; 邮箱 opens the e-mail binding with the empty address', async () => {
    await renderMine();
    expect(textOf('mine-email-value')).toBe('绑定邮箱');
    expect(textOf('mine-mobile-value')).toBe('绑定手机');
    expect(colorOf('mine-email-value')).toBe(LINK_BLUE);
    expect(colorOf('mine-mobile-value')).toBe(LINK_BLUE);
    expect(screen.getByTestId('mine-email-arrow')).toBeTruthy();
    expect(screen.getByTestId('mine-mobile-arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mine-email'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/email_binding', { email: '' });
  });

  it('with both bound: the address in grey without an arrow ignores taps; the number in grey still opens the binding', async () => {
    replies.set(USER, () => userReply({ email: 'ming@example.com', mobile: '13800138000' }));
    await renderMine();
    expect(textOf('mine-email-value')).toBe('ming@example.com');
    expect(textOf('mine-mobile-value')).toBe('13800138000');
    expect(colorOf('mine-email-value')).toBe(MaterialColors.grey500);
    expect(colorOf('mine-mobile-value')).toBe(MaterialColors.grey500);
    expect(screen.queryByTestId('mine-email-arrow')).toBeNull();
    expect(screen.getByTestId('mine-mobile-arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mine-email'));
    // Has to come before the number is pressed, because that press does navigate and the spy keeps
    // its calls.
    expect(Nav.toNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('mine-mobile'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/mobile_binding');
  });

  it('the rows follow the user: binding an address elsewhere turns the link into the address', async () => {
    await renderMine();
    expect(textOf('mine-email-value')).toBe('绑定邮箱');
    // The reply changes after mounting and the test does not render again, so the new address can
    // reach the row only through the user that the page observes.
    replies.set(USER, () => userReply({ email: 'new@example.com' }));
    await act(() => Get.find(AuthService).getUserInfo());
    expect(textOf('mine-email-value')).toBe('new@example.com');
  });
});

describe('MinePage links', () => {
  it('each tap opens exactly one screen', async () => {
    await renderMine();
    for (const id of ['mine-edit-profile', 'mine-bill-panel', 'mine-budget-set', 'mine-email', 'mine-mobile']) {
      fireEvent.press(screen.getByTestId(id));
    }
    // Comparing the whole call list also catches a tap that navigates twice, which
    // `toHaveBeenCalledWith` would let pass.
    expect(jest.mocked(Nav.toNamed).mock.calls).toEqual([
      ['/user/setting', { from: 'mine', nickname: '小明' }],
      ['/statics_bill_month', undefined],
      ['/budget', undefined],
      ['/email_binding', { email: '' }],
      ['/mobile_binding', undefined],
    ]);
  });
});

describe('MinePage across a local midnight', () => {
  // Brings the real timers back even when a case fails, so the fake clock stays within this block.
  afterEach(() => jest.useRealTimers());

  const bodies = (path: string) => mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(r.data as string));

  // Each case starts 30 seconds before a local midnight. The last two columns are the request
  // bodies expected after it: none within the same month, where `onDayChanged` returns early, and
  // one for each path once the month turns. The first case reads 0.00 because neither row below
  // has the key 202501.
  it.each([
    ['into another day of the month', '2025-01-30T23:59:30', ['01月', '0.00'], [], []],
    ['into the next month', '2025-01-31T23:59:30', ['02月', '20.00'], [{ year: 2025 }], [{}]],
    ['into the next year', '2025-12-31T23:59:30', ['01月', '30.00'], [{ year: 2026 }], [{}]],
  ])('%s: the bill panel names and loads the month it has turned to', async (_case, now, shown, years, budgets) => {
    const row = (summary_time: number, summary_income: number) => ({ id: String(summary_time), summary_time, summary_income, summary_disburse: 0 });
    // Both rows come back whichever year is asked for, so the amount shown depends on the key
    // lookup alone.
    replies.set(MONTHS, () => ok({ rows: [row(202502, 20), row(202601, 30)] }));
    // Must precede mounting: the controller reads the date in its constructor, and the page's wait
    // for midnight has to be started on fake timers to be advanced below.
    fakeClock({ now });
    Get.lazyPut(MineController, () => new MineController());
    render(<MinePage />);
    await act(() => settleAll());
    // Forgets the requests made at the start, so the bodies compared below belong to midnight
    // alone. The handlers stay in place.
    mock.resetHistory();
    await act(async () => {
      // 23:59:30 plus 30,000 ms is exactly midnight. The loads this starts settle inside the same
      // `act`, so the texts are read after the redraw.
      jest.advanceTimersByTime(30_000);
      await settleAll();
    });
    // Keeps digits and the point only, so the currency sign plays no part in the comparison.
    expect([textOf('mine-bill-month'), textOf('mine-bill-income-value').replace(/[^\d.]/g, '')]).toEqual(shown);
    expect([bodies(MONTHS), bodies(BUDGETS)]).toEqual([years, budgets]);
  });
});
