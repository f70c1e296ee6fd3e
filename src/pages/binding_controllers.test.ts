/*
 * Runs the e-mail and mobile binding controllers against a mocked HTTP server and a fake clock. A
 * test may load a user and set replies by path, then opens a controller through its route binding,
 * types into it and triggers sending a code or binding. Results are read from the request bodies,
 * the toasts, the loading texts and the user held by AuthService. Since timers are faked,
 * countdowns and the delay before going back move just when a test advances them, so a successful
 * binding must not be awaited before its delay has been advanced.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';
import { Keyboard } from 'react-native';

import { md5Hex } from '../../test/md5';
import { settle } from '../../test/settle';
import { startService } from '../../test/services';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { Nav } from '../framework/navigator';
import { InitialBinding } from '../initial_binding';
import { AuthService } from '../services/auth_service';
import { mockServer, ok, refused, sentBodies, type MockReply } from '../../test/mock_server';
import { EMAIL_BACK_DELAY_MS, EmailBindController, isEmail } from './email_binding/email_binding_controller';
import { EmailBinding } from './email_binding/email_binding_binding';
import { MOBILE_BACK_DELAY_MS, MobileBindController } from './mobile_binding/mobile_binding_controller';
import { MobileBinding } from './mobile_binding/mobile_binding_binding';
import { fakeClock } from '../../test/clock';

// Jest hoists this call above the imports, so the mock is loaded with require inside the factory.
jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
// The tests read toasts from Overlay.toasts, so the native toast is replaced by a stub that
// answers false.
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

const SEND_EMAIL = '/auth/send_email';
const EMAIL_BINDING = '/auth/email_binding';
const SEND_CODE = '/auth/send_code';
const MOBILE_BINDING = '/auth/mobile_binding';
const USER = '/auth/get_user_info';
const MOBILE = '13812345678';

let mock: AxiosMockAdapter;
/**
 * Counts openings over the whole run, so no two tests share a route name: an opening named email-1
 * may be followed by mobile-2.
 */
let routes = 0;
/** Replies by operation path; any other operation answers success with no data. */
let replies: Map<string, () => MockReply | Promise<MockReply>>;
let back: jest.SpyInstance;
/**
 * Keeps each loading text ever shown in a test. Overlay.loading alone could not prove that none
 * appeared, because it is null again once the loading text is gone.
 */
let loadings: string[];

const toastTexts = () => Overlay.toasts.map((t) => t.text);

/** The signed-in user as the server describes it. */
async function signedIn(user: Record<string, unknown>): Promise<AuthService> {
  // The given fields are spread last and so override the defaults, such as the empty e-mail and
  // mobile.
  replies.set(USER, () => ok({ id: 'u1', nickname: '小明', email: '', mobile: '', ...user }));
  const auth = Get.find(AuthService);
  await auth.getUserInfo();
  // Forgets the request that loaded the user but keeps the reply handlers, so a test starts with
  // an empty request history.
  mock.resetHistory();
  return auth;
}

function openEmail(params: Record<string, string> = {}): EmailBindController {
  // Has to be in place before the binding runs, because the controller takes its mode and address
  // from the route parameters.
  jest.spyOn(Nav, 'parameters', 'get').mockReturnValue(params);
  Get.runBinding(`email-${++routes}`, () => new EmailBinding().dependencies());
  return Get.find(EmailBindController);
}

function openMobile(): MobileBindController {
  Get.runBinding(`mobile-${++routes}`, () => new MobileBinding().dependencies());
  return Get.find(MobileBindController);
}

/** A reply held back until `release` is called. */
function heldReply(reply: MockReply): { promise: Promise<MockReply>; release: () => void } {
  // The empty function is just a starting value. A Promise runs its executor synchronously, so
  // release already resolves the promise when the object is returned.
  let release = () => {};
  const promise = new Promise<MockReply>((resolve) => {
    release = () => resolve(reply);
  });
  return { promise, release };
}

// One adapter serves all the tests here; its handlers and history are renewed before each of them.
beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  // This also removes the handlers, which is why the catch-all reply is registered again below.
  mock.reset();
  replies = new Map();
  // The leading /v2 is cut off before the lookup, so /v2/auth/send_code finds the reply for
  // /auth/send_code. The lookup happens when a request arrives, so a test can still set or change
  // a reply after this point.
  mock.onPost(/.*/).reply((config) => replies.get(String(config.url).replace(/^\/v2/, ''))?.() ?? ok());
  Overlay.reset();
  Nav.reset();
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
  loadings = [];
  // Bound before the spy takes its place, so the spy can record the text and still call the real
  // method instead of itself.
  const showLoading = Overlay.showLoading.bind(Overlay);
  jest.spyOn(Overlay, 'showLoading').mockImplementation((text) => {
    loadings.push(text);
    return showLoading(text);
  });
  // Installed last, so that starting the services above runs on real timers.
  fakeClock();
});

// Many tests end while a countdown or the delay before going back is still pending. Those timers
// are dropped while the fake clock is still in place.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  Overlay.reset();
});

describe('e-mail test', () => {
  it.each([
    'a@b.cn',
    'first.last@mail.example.com',
    'x+tag@sub-domain.example.org',
    '"odd name"@example.com',
    'me@[192.168.0.1]',
  ])('accepts %s', (text) => {
    // The accepted forms include a quoted name with a blank in it and an IPv4 address in square
    // brackets.
    expect(isEmail(text)).toBe(true);
  });

  it.each([
    '',
    'plain',
    'a@b',
    'a@b.c',
    'a..b@example.com',
    '.a@example.com',
    'a b@example.com',
    'a@example.com ',
    'a@@example.com',
    'a@exa_mple.com',
    'me@[192.168.0]',
  ])('rejects "%s"', (text) => {
    // Among the rejected forms are a one-letter top-level domain, an underscore in the domain and
    // a bracketed address with three numbers. The trailing blank shows that the text is not
    // trimmed first.
    expect(isEmail(text)).toBe(false);
  });
});

describe('e-mail binding', () => {
  it.each([
    ['no parameter', {}, true, null],
    ['an empty address', { email: '' }, true, null],
    ['a bound address', { email: 'old@example.com' }, false, 'old@example.com'],
  ])('opened with %s gives the mode and the address it implies', (_name, params, binding, email) => {
    const c = openEmail(params);
    // An empty address parameter counts as none: the mode is binding and the address is null. A
    // countdown of 60 is the idle value, not a running one.
    expect([c.isBinding, c.email, c.code, c.countdown]).toEqual([binding, email, null, 60]);
    // The base start ran: the shared services are there.
    expect(c.authService).toBe(Get.find(AuthService));
  });

  describe('send-code button', () => {
    it.each([
      ['nothing typed', null],
      ['a malformed address', 'me@example'],
      ['an address typed and cleared', ''],
    ])('refuses %s and sends nothing', async (_name, email) => {
      const c = openEmail();
      // null stands for a field never touched, so the controller keeps its initial null. The empty
      // string in the last case is a field that was typed in and then cleared.
      if (email !== null) c.onEmailChange(email);
      await c.onSendCode();
      expect(toastTexts()).toEqual(['邮箱格式错误']);
      expect(sentBodies(mock, SEND_EMAIL)).toEqual([]);
      // Still idle after a refusal, so the user can correct the address and tap again at once.
      expect(c.countdown).toBe(60);
    });

    it('starts counting before the reply and toasts once the code is sent', async () => {
      // Holding the reply back separates the two effects of a tap: the countdown must already run
      // while the request is open, but the success toast has to wait for the reply.
      const held = heldReply(ok());
      replies.set(SEND_EMAIL, () => held.promise);
      const c = openEmail();
      c.onEmailChange('me@example.com');
      const sending = c.onSendCode();
      jest.advanceTimersByTime(1000);
      expect(c.countdown).toBe(59);
      expect(toastTexts()).toEqual([]);
      held.release();
      await sending;
      expect(sentBodies(mock, SEND_EMAIL)).toEqual([{ email: 'me@example.com' }]);
      expect(toastTexts()).toEqual(['验证码发送成功']);
      // Taps while counting are ignored, whatever the address.
      c.onEmailChange('bad');
      // The address is now malformed, yet no format toast appears: a running countdown ends the
      // tap before the address is looked at. The mobile screen decides in the opposite order.
      await c.onSendCode();
      expect(sentBodies(mock, SEND_EMAIL)).toHaveLength(1);
      expect(toastTexts()).toEqual(['验证码发送成功']);
      // One second has already passed, so 59 more bring the count from 59 to 0. It stays at 0 for
      // a second, and the next tick restores 60.
      jest.advanceTimersByTime(59_000);
      expect(c.countdown).toBe(0);
      jest.advanceTimersByTime(1000);
      expect(c.countdown).toBe(60);
      // No timer may be left once the countdown is idle again, or it would go on ticking after the
      // end.
      expect(jest.getTimerCount()).toBe(0);
    });

    it.each([
      ['a refusal', () => refused('发送过于频繁'), '发送过于频繁'],
      ['a server fault', (): MockReply => [500, ''], '服务器异常,请稍后重试'],
    ])('after %s keeps counting, with only the HTTP layer message', async (_name, reply, text) => {
      replies.set(SEND_EMAIL, reply);
      // Opened with a bound address, so there is something to send to without typing.
      const c = openEmail({ email: 'old@example.com' });
      await c.onSendCode();
      expect(sentBodies(mock, SEND_EMAIL)).toEqual([{ email: 'old@example.com' }]);
      expect(toastTexts()).toEqual([text]);
      // The failed request does not stop the countdown. After 30 seconds it stands at 30, and the
      // tap that follows sends nothing.
      jest.advanceTimersByTime(30_000);
      expect(c.countdown).toBe(30);
      await c.onSendCode();
      expect(sentBodies(mock, SEND_EMAIL)).toHaveLength(1);
    });
  });

  describe('binding button', () => {
    it.each([
      ['nothing typed', null, null],
      ['no code typed', 'me@example.com', null],
      ['a malformed address', 'me@example', '123456'],
      ['an address typed and cleared', '', '123456'],
    ])('refuses %s with one toast, no loading text and nothing sent', async (_name, email, code) => {
      const c = openEmail();
      if (email !== null) c.onEmailChange(email);
      // As with the address, null leaves the code untouched, which the controller treats
      // differently from a code typed and cleared.
      if (code !== null) c.onCodeChange(code);
      await c.onBindingAction();
      expect(toastTexts()).toEqual(['请填写邮箱或者验证码']);
      // The input is judged before the loading text goes up, so a refused tap must not make it
      // flash.
      expect(loadings).toEqual([]);
      expect(sentBodies(mock, EMAIL_BINDING)).toEqual([]);
    });

    it('binds the typed address, patches the user and goes back 400 ms after the toast', async () => {
      const auth = await signedIn({ email: '' });
      const held = heldReply(ok());
      replies.set(EMAIL_BINDING, () => held.promise);
      const c = openEmail({ email: '' });
      c.onEmailChange('me@example.com');
      c.onCodeChange('123456');
      const binding = c.onBindingAction();
      // Checked before anything is awaited: the loading text has to appear as soon as the button
      // is tapped.
      expect(Overlay.loading).toBe('绑定中,请稍候');
      held.release();
      // Awaiting the binding here would hang, since its promise waits for the delay before going
      // back and that timer is faked. settle lets the reply be handled without moving on to that
      // delay.
      await settle();
      expect(sentBodies(mock, EMAIL_BINDING)).toEqual([
        { email: 'me@example.com', code: '123456', is_binding: true },
      ]);
      expect(Overlay.loading).toBeNull();
      expect(toastTexts()).toEqual(['绑定成功']);
      // The server's user reply still holds an empty e-mail, so the new address must come from
      // patching the user locally and not from loading the user again.
      expect(auth.user.email).toBe('me@example.com');
      // Until the screen has gone back, a second tap sends nothing.
      await c.onBindingAction();
      expect(sentBodies(mock, EMAIL_BINDING)).toHaveLength(1);
      // One millisecond short of the delay nothing may have happened; the next one brings exactly
      // one step back.
      jest.advanceTimersByTime(EMAIL_BACK_DELAY_MS - 1);
      expect(back).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await binding;
      expect(back).toHaveBeenCalledTimes(1);
    });

    it('unbinds the address it was opened with and empties the user’s e-mail', async () => {
      const auth = await signedIn({ email: 'old@example.com' });
      const c = openEmail({ email: 'old@example.com' });
      // Just the code is typed, because the address to unbind comes from the route parameter.
      c.onCodeChange('654321');
      // Not awaited, because the promise ends after the delay before going back, which this test
      // does not advance.
      void c.onBindingAction();
      expect(Overlay.loading).toBe('解绑中,请稍候');
      await settle();
      expect(sentBodies(mock, EMAIL_BINDING)).toEqual([
        { email: 'old@example.com', code: '654321', is_binding: false },
      ]);
      expect(toastTexts()).toEqual(['解绑成功']);
      expect(auth.user.email).toBe('');
    });

    it('sends a code typed and then cleared as an empty code', async () => {
      const c = openEmail();
      c.onEmailChange('me@example.com');
      c.onCodeChange('12');
      // A cleared code is the empty string, not null, so it passes the check that refuses a code
      // never typed, and judging it is left to the server.
      c.onCodeChange('');
      void c.onBindingAction();
      await settle();
      expect(sentBodies(mock, EMAIL_BINDING)).toEqual([
        { email: 'me@example.com', code: '', is_binding: true },
      ]);
    });

    it.each([
      ['a refusal', () => refused('验证码错误'), '验证码错误'],
      ['a server fault', (): MockReply => [500, ''], '服务器异常,请稍后重试'],
    ])('after %s stays, with only the HTTP layer message and no loading text', async (_name, reply, text) => {
      const auth = await signedIn({ email: '' });
      replies.set(EMAIL_BINDING, reply);
      const c = openEmail();
      c.onEmailChange('me@example.com');
      c.onCodeChange('000000');
      // Can be awaited directly: after a failure there is no delay before going back, so the
      // promise ends without the clock being advanced.
      await c.onBindingAction();
      expect(toastTexts()).toEqual([text]);
      expect(Overlay.loading).toBeNull();
      expect(auth.user.email).toBe('');
      // Far longer than the 400 ms delay, so a step back that was scheduled by mistake would show
      // up here.
      jest.advanceTimersByTime(5000);
      expect(back).not.toHaveBeenCalled();
    });
  });
});

describe('mobile binding', () => {
  it('is made when its route opens, with empty texts and an idle countdown kept as typed', () => {
    const c = openMobile();
    // The texts start as empty strings here, unlike the e-mail controller, where address and code
    // start as null.
    expect([c.mobile, c.password, c.code, c.countdown]).toEqual(['', '', '', 60]);
    c.onMobileChange(' 138 ');
    c.onPasswordChange(' pw ');
    c.onCodeChange(' 12 ');
    // The blanks survive: the controller stores what was typed and does not trim it on the way in.
    expect([c.mobile, c.password, c.code]).toEqual([' 138 ', ' pw ', ' 12 ']);
    expect(c.authService).toBe(Get.find(AuthService));
  });

  describe('send-code button', () => {
    // The cases are an empty number, one with ten digits, one with eleven digits but a 2 in second
    // place, and a valid number after a blank, which is refused because it is not trimmed.
    it.each(['', '1381234567', '12812345678', ` ${MOBILE}`])(
      'refuses "%s" and sends nothing',
      async (mobile) => {
        const c = openMobile();
        c.onMobileChange(mobile);
        await c.onSendCode();
        expect(toastTexts()).toEqual(['手机号码不能为空或者格式错误']);
        expect(sentBodies(mock, SEND_CODE)).toEqual([]);
        expect(c.countdown).toBe(60);
      },
    );

    it('drops its toast while another toast shows', async () => {
      // The number is still empty, so the tap below would normally raise the format toast. With
      // another toast showing, that one is dropped and not queued.
      Overlay.showToast('别的提示');
      const c = openMobile();
      await c.onSendCode();
      expect(toastTexts()).toEqual(['别的提示']);
    });

    it('starts counting before the reply; while counting a bad number still gets its toast', async () => {
      const held = heldReply(ok());
      replies.set(SEND_CODE, () => held.promise);
      const c = openMobile();
      c.onMobileChange(MOBILE);
      const sending = c.onSendCode();
      jest.advanceTimersByTime(1000);
      expect(c.countdown).toBe(59);
      held.release();
      await sending;
      expect(sentBodies(mock, SEND_CODE)).toEqual([{ mobile: MOBILE }]);
      expect(toastTexts()).toEqual(['验证码发送成功']);
      // With a valid number a tap during the countdown is ignored without a toast, and the request
      // count stays at one.
      await c.onSendCode();
      expect(sentBodies(mock, SEND_CODE)).toHaveLength(1);
      // Clears the success toast first. While it shows, the toast expected below would be dropped.
      Overlay.reset();
      c.onMobileChange('123');
      // The number is checked before the countdown here, so a bad one is reported even while
      // counting. The e-mail screen stays silent in the same situation.
      await c.onSendCode();
      expect(toastTexts()).toEqual(['手机号码不能为空或者格式错误']);
    });

    it('a refused request still counts down', async () => {
      replies.set(SEND_CODE, () => refused('发送过于频繁'));
      const c = openMobile();
      c.onMobileChange(MOBILE);
      await c.onSendCode();
      expect(toastTexts()).toEqual(['发送过于频繁']);
      // Two ticks after the refusal the count is 60 - 2 = 58, so a failed request does not give
      // the button back early.
      jest.advanceTimersByTime(2000);
      expect(c.countdown).toBe(58);
    });
  });

  describe('binding button', () => {
    it.each([
      ['no number', '', '1234'],
      ['no code', MOBILE, ''],
    ])('refuses %s with one toast and sends nothing', async (_name, mobile, code) => {
      // The user already has a password, so the refusal can be caused by nothing but the missing
      // number or code.
      await signedIn({ is_password: true });
      const c = openMobile();
      c.onMobileChange(mobile);
      c.onCodeChange(code);
      await c.onBindingAction();
      expect(toastTexts()).toEqual(['请输入手机号或者验证码']);
      expect(loadings).toEqual([]);
      expect(sentBodies(mock, MOBILE_BINDING)).toEqual([]);
    });

    it('a user without a password must type one first; no loading text shows', async () => {
      // Number and code are both filled in, which leaves the missing first password as the sole
      // reason to refuse.
      await signedIn({ is_password: false });
      const c = openMobile();
      c.onMobileChange(MOBILE);
      c.onCodeChange('1234');
      await c.onBindingAction();
      expect(toastTexts()).toEqual(['请输入密码']);
      expect(loadings).toEqual([]);
      expect(sentBodies(mock, MOBILE_BINDING)).toEqual([]);
    });

    it.each([
      ['five characters', 'abcde'],
      ['five characters and blanks', '  abcde  '],
    ])('a first password of %s is refused as at registration', async (_name, typed) => {
      await signedIn({ is_password: false });
      const c = openMobile();
      c.onMobileChange(MOBILE);
      c.onPasswordChange(typed);
      c.onCodeChange('1234');
      await c.onBindingAction();
      // The length is judged without the outer blanks: "  abcde  " has nine characters but counts
      // as five, one short of the minimum of six.
      expect(toastTexts()).toEqual(['密码长度不得少于6位']);
      expect(loadings).toEqual([]);
      expect(sentBodies(mock, MOBILE_BINDING)).toEqual([]);
    });

    it.each([
      ['with a password: none is sent, typed or not', true, 'typed anyway', undefined],
      ['without one: its MD5 digest goes along', false, 'first pass', md5Hex('first pass')],
    ])('a user %s', async (_name, isPassword, typed, sent) => {
      await signedIn({ is_password: isPassword });
      const c = openMobile();
      // Too short to pass the send-code check, yet the binding button sends it, since that button
      // just asks for a number that is not empty.
      c.onMobileChange('12345');
      c.onPasswordChange(typed);
      c.onCodeChange('4321');
      void c.onBindingAction();
      await settle();
      // The number's form is the server's to judge here.
      const body: Record<string, string> = { mobile: '12345', code: '4321' };
      // The key is added just for a user without a password. For the other user the body must hold
      // mobile and code alone, although a password was typed.
      if (sent !== undefined) body.password = sent;
      expect(sentBodies(mock, MOBILE_BINDING)).toEqual([body]);
    });

    it('binds, patches the user, drops the keyboard and goes back 200 ms after the toast', async () => {
      // The user starts with a different number, so the later check can tell a patched number from
      // one that was there before.
      const auth = await signedIn({ is_password: true, mobile: '13900000000' });
      const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
      const held = heldReply(ok());
      replies.set(MOBILE_BINDING, () => held.promise);
      const c = openMobile();
      c.onMobileChange(MOBILE);
      c.onCodeChange('4321');
      const binding = c.onBindingAction();
      // The reply is still held back here, so the loading text can be seen before it disappears
      // again.
      expect(Overlay.loading).toBe('绑定中,请稍候');
      held.release();
      await settle();
      expect(Overlay.loading).toBeNull();
      expect(toastTexts()).toEqual(['绑定成功']);
      expect(auth.user.mobile).toBe(MOBILE);
      expect(dismissKeyboard).toHaveBeenCalled();
      // The binding is still pending at this point. At 199 ms the screen must stay, and at 200 ms
      // it goes back once and the promise can be awaited.
      jest.advanceTimersByTime(MOBILE_BACK_DELAY_MS - 1);
      expect(back).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await binding;
      expect(back).toHaveBeenCalledTimes(1);
    });

    it('a refusal leaves the screen and the user as they were', async () => {
      const auth = await signedIn({ is_password: true, mobile: '13900000000' });
      replies.set(MOBILE_BINDING, () => refused('该手机号已被其他账号绑定'));
      const c = openMobile();
      c.onMobileChange(MOBILE);
      c.onCodeChange('4321');
      await c.onBindingAction();
      expect(toastTexts()).toEqual(['该手机号已被其他账号绑定']);
      expect(Overlay.loading).toBeNull();
      // The user is patched after a successful reply and not before, so a refusal has nothing to
      // undo and the old number remains.
      expect(auth.user.mobile).toBe('13900000000');
      jest.advanceTimersByTime(5000);
      expect(back).not.toHaveBeenCalled();
    });
  });
});
