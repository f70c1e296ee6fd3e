/*
 * Exercises the registration and password-reset controllers without rendering a screen. The
 * bindings and services run against a mocked HTTP layer, and the tests read the results from the
 * request bodies, the toasts, the stored token and the calls to Nav. The first block runs once for
 * each screen, since both share the form's rules; the two later blocks cover what each does once
 * the server has replied. Time moves on a fake clock, so countdowns and delays advance when a test
 * says so.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { md5Hex } from '../../test/md5';
import { settle } from '../../test/settle';
import { startService } from '../../test/services';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { Nav } from '../framework/navigator';
import { InitialBinding } from '../initial_binding';
import { AuthService } from '../services/auth_service';
import { Service } from '../services/service';
import { mockServer, ok, refused, sentBodies } from '../../test/mock_server';
import { RegisterBinding } from './register/register_binding';
import { RegisterController } from './register/register_controller';
import { ResetPasswordBinding } from './reset_password/reset_password_binding';
import { RESET_BACK_DELAY_MS, ResetPasswordController } from './reset_password/reset_password_controller';
import { fakeClock } from '../../test/clock';

// Jest lifts these calls above the imports, so the factory has to require its module itself and
// cannot use an imported name.
jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
// Answers false, as if no native toast had been shown; the tests look for toasts in the Overlay
// instead.
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

const MOBILE = '13812345678';
const SEND = '/auth/send_code';
const REGISTER = '/auth/register';
const RESET = '/auth/reset_pwd';

let mock: AxiosMockAdapter;
/**
 * Counts over the whole file and is not reset between tests, so each binding runs under a name not
 * used before: "register-1", then "reset-2" and so on.
 */
let routes = 0;
/** Replies by operation path; any other operation answers success with no data. */
let replies: Map<string, () => [number, string]>;

/**
 * Shown texts in order, so comparing with toEqual also proves that no further toast appeared.
 */
const toastTexts = () => Overlay.toasts.map((t) => t.text);

/**
 * The binding has to run first, because it registers the controller that find then looks up.
 */
function openRegister(): RegisterController {
  Get.runBinding(`register-${++routes}`, () => new RegisterBinding().dependencies());
  return Get.find(RegisterController);
}

function openReset(): ResetPasswordController {
  Get.runBinding(`reset-${++routes}`, () => new ResetPasswordBinding().dependencies());
  return Get.find(ResetPasswordController);
}

/** The two screens drive the same form; `submit` is each one's button. */
const screens = [
  { name: 'registration', open: openRegister, path: REGISTER, submit: (c: RegisterController) => c.onRegisterAction() },
  {
    name: 'password reset',
    open: openReset,
    path: RESET,
    // The action ends once the screen has gone back, a moment after the reply.
    submit: async (c: ResetPasswordController) => {
      // Started without await on purpose: the reply is settled first, then the clock is moved over
      // the delay, and only then can the action finish. Awaiting it at once would wait on a timer
      // that nobody advances. When a submit check refuses the input, no delay is pending and the
      // advance changes nothing.
      const done = c.onResetAction();
      await settle();
      jest.advanceTimersByTime(RESET_BACK_DELAY_MS);
      await done;
    },
  },
] as {
  name: string;
  open: () => RegisterController | ResetPasswordController;
  path: string;
  /**
   * Each submit above accepts just its own controller; the cast widens it to both so that one
   * describe can run them. That holds as long as a test passes submit the controller made by open
   * of the same row.
   */
  submit: (c: RegisterController | ResetPasswordController) => Promise<void>;
}[];

/**
 * Goes through the change handlers, as the fields on a screen do, rather than setting the values
 * directly.
 */
function fill(c: RegisterController | ResetPasswordController, mobile: string, password: string, code: string) {
  c.onMobileChange(mobile);
  c.onPasswordChange(password);
  c.onCodeChange(code);
}

beforeAll(() => {
  // Installed once for the file; its handlers are cleared and set up anew before each test.
  mock = mockServer();
});

beforeEach(async () => {
  mock.reset();
  replies = new Map();
  // One handler serves all posts and looks up the reply when the request arrives, so a test may
  // set it at any time before the call. The leading "/v2" is cut off: "/v2/auth/register" is found
  // under "/auth/register".
  mock.onPost(/.*/).reply((config) => {
    const reply = replies.get(String(config.url).replace(/^\/v2/, ''));
    if (reply === undefined) return ok();
    return reply();
  });
  Overlay.reset();
  Nav.reset();
  // Start-up is awaited before the fake clock takes over, so it runs on real timers; the binding
  // follows once the services are there.
  await startService();
  new InitialBinding().dependencies();
  fakeClock();
});

afterEach(() => {
  // Drops countdowns still running on the fake clock, and must come before the switch to real
  // timers, which would put them out of its reach.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  Overlay.reset();
});

describe.each(screens)('$name', ({ open, path, submit }) => {
  it('starts with empty texts and an idle countdown, and keeps the texts exactly as typed', () => {
    const c = open();
    // 60 is the resting value, COUNTDOWN_IDLE, not a count in progress.
    expect([c.mobile, c.password, c.code, c.countdown]).toEqual(['', '', '', 60]);
    fill(c, ' 138 ', '  pw\t', ' 12 ');
    expect([c.mobile, c.password, c.code]).toEqual([' 138 ', '  pw\t', ' 12 ']);
  });

  describe('send-code button', () => {
    // Each number fails in its own way: nothing typed, ten digits, a prefix that is not accepted,
    // and a valid number behind a blank. The last one shows that the number is not trimmed before
    // the check.
    it.each(['', '1381234567', '12812345678', ` ${MOBILE}`])('refuses mobile "%s" and sends nothing', async (mobile) => {
      const c = open();
      c.onMobileChange(mobile);
      await c.onSendCode();
      expect(toastTexts()).toEqual(['手机号码格式有误']);
      expect(sentBodies(mock, SEND)).toEqual([]);
      expect(c.countdown).toBe(60);
    });

    it('sends the number, then counts 59 … 0 over a minute and is idle again a second later', async () => {
      const c = open();
      c.onMobileChange(MOBILE);
      await c.onSendCode();
      expect(sentBodies(mock, SEND)).toEqual([{ mobile: MOBILE }]);
      expect(toastTexts()).toEqual(['验证码发送成功']);
      // The reply starts the timer, but the first tick comes a second later, so the value has not
      // moved yet.
      expect(c.countdown).toBe(60);
      jest.advanceTimersByTime(1000);
      expect(c.countdown).toBe(59);
      // Taps while counting are ignored.
      await c.onSendCode();
      expect(sentBodies(mock, SEND)).toHaveLength(1);
      // From 59, another 59 ticks lead to 0.
      jest.advanceTimersByTime(59_000);
      expect(c.countdown).toBe(0);
      // The tick that finds 0 puts the value back to 60 and ends the timer, which makes 61 ticks
      // in all.
      jest.advanceTimersByTime(1000);
      expect(c.countdown).toBe(60);
      // The timer has ended: the value stays idle.
      jest.advanceTimersByTime(5000);
      expect(c.countdown).toBe(60);
      expect(jest.getTimerCount()).toBe(0);
      await c.onSendCode();
      expect(sentBodies(mock, SEND)).toHaveLength(2);
    });

    it('a refused request still starts the countdown, without the success toast', async () => {
      // A refusal is still an answer, so the countdown runs; just the success toast depends on
      // what the answer was.
      replies.set(SEND, () => refused('发送过于频繁'));
      const c = open();
      c.onMobileChange(MOBILE);
      await c.onSendCode();
      expect(toastTexts()).not.toContain('验证码发送成功');
      jest.advanceTimersByTime(1000);
      expect(c.countdown).toBe(59);
    });

    it('a request that never got an answer leaves the button idle', async () => {
      // The default handler is removed first, since the adapter uses the first handler that
      // matches: the network error must be registered ahead of the catch-all. The full path with
      // "/v2" is needed here because nothing strips it.
      mock.reset();
      mock.onPost('/v2' + SEND).networkError();
      mock.onPost(/.*/).reply(...ok());
      const c = open();
      c.onMobileChange(MOBILE);
      await c.onSendCode();
      expect(toastTexts()).toEqual(['网络异常,请稍后重试']);
      jest.advanceTimersByTime(3000);
      expect(c.countdown).toBe(60);
    });

    it('two taps before the reply send one code and count once a second', async () => {
      const c = open();
      c.onMobileChange(MOBILE);
      await Promise.all([c.onSendCode(), c.onSendCode()]);
      expect(sentBodies(mock, SEND)).toHaveLength(1);
      // A tap in the countdown's first second (it still reads 60) sends nothing either.
      await c.onSendCode();
      expect(sentBodies(mock, SEND)).toHaveLength(1);
      jest.advanceTimersByTime(1000);
      expect(c.countdown).toBe(59);
      jest.advanceTimersByTime(30_000);
      // 59 - 30 = 29 holds for one timer; a second one running alongside would take off two each
      // second.
      expect(c.countdown).toBe(29);
      expect(jest.getTimerCount()).toBe(1);
    });
  });

  describe('submit checks', () => {
    // Each row spoils one field and leaves the others valid, so the toast tells which check
    // refused. "12345 " has six characters but five once trimmed. Six blanks are not an empty
    // password, so they pass that check and fail on length instead.
    it.each([
      ['an empty mobile number', '', 'secret1', '1234', '手机号码不能为空或者格式不正确'],
      ['a malformed mobile number', '1381234567', 'secret1', '1234', '手机号码不能为空或者格式不正确'],
      ['an empty password', MOBILE, '', '1234', '密码不能为空'],
      ['five characters and a blank', MOBILE, '12345 ', '1234', '密码长度不得少于6位'],
      ['a password of blanks', MOBILE, '      ', '1234', '密码长度不得少于6位'],
      ['an empty code', MOBILE, 'secret1', '', '请输入验证码'],
      ['a code of blanks', MOBILE, 'secret1', '   ', '请输入验证码'],
    ])('refuses %s with one toast and sends nothing', async (_name, mobile, password, code, text) => {
      const c = open();
      fill(c, mobile, password, code);
      await submit(c);
      expect(toastTexts()).toEqual([text]);
      expect(sentBodies(mock, path)).toEqual([]);
    });

    // Trimming serves the length check alone: "  123456  " counts as six characters and is
    // accepted, yet the hash covers all ten.
    it('sends the password hashed as typed, blanks included, and the code with its blank', async () => {
      const c = open();
      fill(c, MOBILE, '  123456  ', '4321 ');
      await submit(c);
      expect(sentBodies(mock, path)).toEqual([
        expect.objectContaining({ mobile: MOBILE, password: md5Hex('  123456  '), code: '4321 ' }),
      ]);
    });
  });
});

describe('registration', () => {
  let offAll: jest.SpyInstance;
  beforeEach(() => {
    // Records the call without navigating, so the tests can check the target and its parameters.
    offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    // Stands for a build with just these two routes; any other name counts as unknown.
    jest.spyOn(Nav, 'hasRoute').mockImplementation((name) => ['/', '/user/setting'].includes(name));
  });

  // The reply is put in place before the action runs; the controller is returned with the action
  // finished.
  async function register(reply: [number, string]): Promise<RegisterController> {
    replies.set(REGISTER, () => reply);
    const c = openRegister();
    fill(c, MOBILE, 'secret1', '123456');
    await c.onRegisterAction();
    return c;
  }

  it('looks up the account service when created', () => {
    expect(openRegister().authService).toBe(Get.find(AuthService));
  });

  it('signs in and replaces the stack with the route the server names, from "register"', async () => {
    await register(ok({ token: 'new-token', next: '/user/setting' }));
    // Compared in full, so an extra key in the body would fail the test too.
    expect(sentBodies(mock, REGISTER)).toEqual([{ mobile: MOBILE, password: md5Hex('secret1'), code: '123456' }]);
    expect(toastTexts()).toEqual(['注册成功']);
    expect(Service.to.prefs.getString('token')).toBe('new-token');
    expect(offAll).toHaveBeenCalledWith('/user/setting', { from: 'register' });
  });

  it('lands on "/" when the named route is not in this build', async () => {
    await register(ok({ token: 'new-token', next: '/no_such_screen' }));
    // Landing on "/" depends on the hasRoute spy above, which does not know "/no_such_screen".
    expect(offAll).toHaveBeenCalledWith('/', { from: 'register' });
  });

  it('without "next" shows the toast and stays, signed in', async () => {
    await register(ok({ token: 'new-token' }));
    expect(toastTexts()).toEqual(['注册成功']);
    expect(Service.to.prefs.getString('token')).toBe('new-token');
    expect(offAll).not.toHaveBeenCalled();
  });

  // The refusal's own text is shown as it came, while an empty 500 reply gets a general message.
  // Exact comparison of the toasts rules out a second one from the controller.
  it.each([
    ['a refusal', refused('该手机号已注册,请直接登录'), '该手机号已注册,请直接登录'],
    ['a server fault', [500, ''] as [number, string], '服务器异常,请稍后重试'],
  ])('after %s stays with only the HTTP layer message', async (_name, reply, text) => {
    await register(reply);
    expect(toastTexts()).toEqual([text]);
    expect(Service.to.prefs.getString('token')).toBeNull();
    expect(offAll).not.toHaveBeenCalled();
  });
});

describe('password reset', () => {
  let back: jest.SpyInstance;
  beforeEach(() => {
    // Counts the calls without leaving a route, so the moment of going back can be checked.
    back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
  });

  async function reset(reply: [number, string]): Promise<void> {
    replies.set(RESET, () => reply);
    const c = openReset();
    fill(c, MOBILE, 'newpass1', '123456');
    // Not awaited: after a success the action lasts until the screen has gone back.
    void c.onResetAction();
    // Lets the reply be handled while the delay before going back is still pending.
    await settle();
  }

  it('uses the shared account service of the base controller', () => {
    expect(openReset().authService).toBe(Get.find(AuthService));
  });

  it('shows the toast and goes back 400 ms later, storing no token', async () => {
    await reset(ok());
    expect(sentBodies(mock, RESET)).toEqual([{ mobile: MOBILE, code: '123456', password: md5Hex('newpass1') }]);
    expect(toastTexts()).toEqual(['密码重置成功,请重新登录']);
    expect(Service.to.prefs.getString('token')).toBeNull();
    // Stops one millisecond short, then takes the last one, which pins the delay from both sides.
    jest.advanceTimersByTime(RESET_BACK_DELAY_MS - 1);
    expect(back).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a refused reset stays', async () => {
    await reset(refused('验证码错误'));
    expect(toastTexts()).toEqual(['验证码错误']);
    // Well past the 400 ms delay, so a wrongly scheduled return would have shown by now.
    jest.advanceTimersByTime(1000);
    expect(back).not.toHaveBeenCalled();
  });
});
