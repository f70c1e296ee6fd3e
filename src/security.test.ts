/*
 * Checks that crash events leave `scrubEvent` and `maskMessage` without user data, that
 * `parseSettings` refuses unfit addresses, and that the resolved Expo configuration asks only for
 * the listed permissions. For the crash reports one event is filled with marker values, scrubbed
 * once, and the result is shared by the first tests; later ones build small events of their own.
 * The settings tests call the parser directly with one bad or blank value at a time. The last
 * group runs the `expo` command line tool from node_modules, so the packages must be installed
 * before this suite can run.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { parseSettings, SettingsError } from './config/settings';
import { JsonReadError } from './models/json';
import { maskMessage, scrubEvent } from './platform/crash_reporter';
import { RequestError, RequestTexts } from './utils/request';

// What an attacker, a careless library or a bad build could make the app leak or trust.

const HEX = '0123456789abcdef0123456789abcdef';

// Values a real failure can carry: the user's own data, the server's replies, request headers.
const SECRETS = {
  token: 'tok_9f8e7d6c5b4a',
  phone: '13800138000',
  email: 'xiaoming@example.cn',
  nickname: '小明同学',
  openid: 'OPENID_77aa',
  code: '482913',
  amount: '8848.88',
  remark: '给妈妈的生日礼物',
  password: 'e10adc3949ba59abbe56e057f20f883e',
};

/**
 * Plants each `SECRETS` value at least once, in fields that should vanish whole, in texts that
 * should be masked and in query strings. The absence test proves something only for places filled
 * here, so a new event field that can carry user data needs a marker in this object too.
 */
function hostileEvent() {
  const deep: Record<string, unknown> = { mobile: SECRETS.phone };
  let level = deep;
  // Gives twelve levels below `deep`, with the phone number at the top and the email at each level
  // under it. Together with the three arrays around it in `extra.nested`, this catches a scrubber
  // that stops descending and passes the remainder through.
  for (let i = 0; i < 12; i++) {
    const next: Record<string, unknown> = { [`level${i}`]: SECRETS.email };
    level.next = next;
    // Stepping down makes the next round nest inside this one, while `deep` still refers to the
    // outermost object.
    level = next;
  }
  return {
    event_id: 'abc123',
    timestamp: 1700000000,
    platform: 'javascript',
    level: 'error',
    environment: 'product',
    release: '1.0.0',
    message: `signin failed for ${SECRETS.phone}`,
    logentry: { message: 'user %s', params: [SECRETS.nickname] },
    exception: {
      values: [
        {
          type: 'JsonReadError',
          value: `data.user.nickname: expected text, got ${JSON.stringify(SECRETS.nickname)}`,
          mechanism: { type: 'onerror', handled: false, data: { body: SECRETS.remark } },
          stacktrace: {
            frames: [
              {
                filename: `app:///index.bundle?token=${SECRETS.token}`,
                function: 'readUser',
                lineno: 10,
                colno: 4,
                in_app: true,
                vars: { password: SECRETS.password, user: { nickname: SECRETS.nickname } },
                pre_context: [`const phone = '${SECRETS.phone}'`],
                context_line: `login('${SECRETS.phone}')`,
              },
            ],
          },
        },
        {
          type: 'SyntaxError',
          value: `Unexpected token 'x', "{"openid":"${SECRETS.openid}"... is not valid JSON`,
        },
        { type: 'SyntaxError', value: `JSON Parse error: Unexpected character: ${SECRETS.code}` },
        { type: 'Error', value: `amount ${SECRETS.amount} from ${SECRETS.email}` },
      ],
    },
    breadcrumbs: [
      {
        type: 'http',
        category: 'xhr',
        level: 'info',
        timestamp: 1,
        data: {
          url: `https://api.kelvora.app/v2/auth/signin?mobile=${SECRETS.phone}`,
          body: SECRETS.password,
        },
      },
      {
        category: 'console',
        message: `reply {"access_token":"${SECRETS.token}"}`,
        data: { arguments: [SECRETS.remark] },
      },
      { category: 'navigation', data: { from: '/signin', to: `/user/setting?nickname=${SECRETS.nickname}` } },
    ],
    request: {
      url: `https://api.kelvora.app/v2/auth/reset_pwd?code=${SECRETS.code}`,
      headers: { Authorization: `Bear ${SECRETS.token}` },
      data: { mobile: SECRETS.phone, password: SECRETS.password },
      cookies: { session: SECRETS.token },
    },
    user: { id: SECRETS.openid, email: SECRETS.email, ip_address: '10.1.2.3' },
    extra: {
      reply: { data: { principal: SECRETS.amount, summary_income: SECRETS.amount } },
      nested: [[[deep]]],
    },
    contexts: {
      app: { app_version: '1.0.0', device_app_hash: SECRETS.openid },
      device: { name: `${SECRETS.nickname}的 iPhone` },
      reply: { code: SECRETS.code, mobile: SECRETS.phone, remander: SECRETS.amount },
      trace: { trace_id: 't1', span_id: 's1', op: 'navigation', data: { remark: SECRETS.remark } },
    },
    tags: { mobile: SECRETS.phone, email: SECRETS.email },
    fingerprint: [SECRETS.phone],
    spans: [
      {
        span_id: 's2',
        op: 'http.client',
        description: `POST https://api.kelvora.app/v2/auth/signin?mobile=${SECRETS.phone}`,
        data: { 'http.request.body': SECRETS.password },
      },
    ],
  };
}

describe('crash reports', () => {
  // The hint offers something to keep and something to drop: status 502 should come back as the
  // `response_code` tag, while the response body holds the remark and must not travel.
  const hint = { originalException: { name: 'AxiosError', response: { status: 502, data: SECRETS.remark } } };
  const scrubbed = scrubEvent(hostileEvent() as never, { appVersion: '1.0.0', route: '/user/setting', hint });
  // Searching the serialised event covers keys and values at any depth. `JSON.stringify` leaves
  // Chinese characters as they are, so the nickname and the remark can be found by plain text
  // search.
  const sent = JSON.stringify(scrubbed);

  // One test per value, so a failure names the kind of data that got through.
  it.each(Object.entries(SECRETS))('carry no %s, at any depth or inside any text', (_name, value) => {
    expect(sent).not.toContain(value);
  });

  // The counterpart of the absence test: a scrubber that dropped everything would pass that one,
  // but not this.
  it('keep what a crash needs: error type, stack, route, app version and response code', () => {
    const event = scrubbed as unknown as Record<string, any>;
    // All four exceptions must survive in their order, even where the text beside the type is
    // masked.
    expect(event.exception.values.map((value: { type: string }) => value.type)).toEqual([
      'JsonReadError',
      'SyntaxError',
      'SyntaxError',
      'Error',
    ]);
    expect(event.exception.values[0].stacktrace.frames).toEqual([
      { filename: 'app:///index.bundle', function: 'readUser', lineno: 10, colno: 4, in_app: true },
    ]);
    // The route comes from the options and 502 from the hint. The event's own `mobile` and `email`
    // tags must not be merged in.
    expect(event.tags).toEqual({ route: '/user/setting', response_code: 502 });
    expect(event.contexts.app).toEqual({ app_version: '1.0.0' });
    expect(event.release).toBe('1.0.0');
    // The trail of breadcrumbs stays complete and in order; whether their contents are masked is
    // covered by the absence test.
    expect(event.breadcrumbs.map((crumb: { category: string }) => crumb.category)).toEqual([
      'xhr',
      'console',
      'navigation',
    ]);
    // These fields are removed as a whole, not masked in place.
    for (const key of ['request', 'user', 'extra', 'fingerprint', 'logentry'])
      expect(event).not.toHaveProperty(key);
  });

  // A thrown error as the client reports it: its type and text, and the app's log line of it.
  function reported(error: Error) {
    // The same text appears in the message, in the exception value and in two console breadcrumbs,
    // because masking only one of them would still send it.
    const event = {
      message: String(error),
      exception: { values: [{ type: error.name, value: error.message }] },
      breadcrumbs: [
        { category: 'console', message: `save bill: ${String(error)}` },
        { category: 'console', message: error.message },
      ],
    };
    // `ownTexts` lists the wordings the app itself wrote. This is why the row with
    // `RequestTexts.network` expects its text back unchanged, while other free text is replaced.
    return scrubEvent(event as never, {
      appVersion: '1.0.0',
      route: '/transaction',
      ownTexts: Object.values(RequestTexts),
    });
  }

  // The remark and the nickname are ordinary words without quotes or digits around them, so no
  // pattern can tell them from the rest of a sentence.
  const typed = { remark: 'lunch with grandma', nickname: 'Xiaoming', mobile: SECRETS.phone };
  // The last column is the exception value after scrubbing. Free wording falls back to the error's
  // type, so "cannot save remark lunch with grandma" becomes "Error". Known wordings keep their
  // fixed part and lose only the value: the JSON reader's text ends in "got …" and the engine's in
  // "(reading …)".
  it.each([
    ['a remark in plain words', new Error(`cannot save remark ${typed.remark}`), 'Error'],
    ['a nickname in plain words', new TypeError(`nickname ${typed.nickname} is taken`), 'TypeError'],
    ['a mobile number', new RangeError(`no account for mobile ${typed.mobile}`), 'RangeError'],
    ['all three', new Error(`${typed.nickname} ${typed.mobile}: ${typed.remark}`), 'Error'],
    [
      'a remark quoted by the JSON reader',
      new JsonReadError('data.remark', `expected number, got ${JSON.stringify(typed.remark)}`),
      'data.remark: expected number, got …',
    ],
    ['one of the app’s own texts', new RequestError(RequestTexts.network), RequestTexts.network],
    [
      'an engine text',
      new TypeError("Cannot read properties of undefined (reading 'remark')"),
      'Cannot read properties of undefined (reading …)',
    ],
  ])('send no user text from %s', (_name, error, value) => {
    const event = reported(error) as unknown as Record<string, any>;
    const sent = JSON.stringify(event);
    // Looks through the whole event, so the breadcrumbs and the message are covered too and not
    // just the exception value.
    for (const text of Object.values(typed)) expect(sent).not.toContain(text);
    expect(event.exception.values).toEqual([{ type: error.name, value }]);
  });

  it('keep of the binaries only what matches frames with symbols', () => {
    // These six fields must come back untouched; the test adds the unwanted ones around them.
    const image = {
      type: 'macho',
      debug_id: 'd-1',
      code_id: 'c-1',
      image_addr: '0x1000',
      image_size: 4096,
      arch: 'arm64',
    };
    // Here the user's name hides in a file path and the remark in `debug_file` and `sdk_info`,
    // places that look technical but can hold personal text.
    const event = {
      debug_meta: {
        images: [
          { ...image, code_file: `/Users/${typed.nickname}/Kelvora.app/Kelvora`, debug_file: typed.remark },
        ],
        sdk_info: { sdk_name: typed.remark },
      },
    };
    const scrubbed = scrubEvent(event as never, { appVersion: '1.0.0', route: '/' }) as Record<
      string,
      unknown
    >;
    // The exact match proves that both paths and the whole of `sdk_info` are dropped.
    expect(scrubbed.debug_meta).toEqual({ images: [image] });
  });

  // Unlike the scrubbed exceptions above, `maskMessage` alone keeps the surrounding wording. The
  // index in `rows[2]` is masked as well as the quoted "12,5", whose comma must not end the masked
  // part early. A text that carries no value comes back unchanged.
  it.each([
    [
      'a JSON reader failure',
      'data.rows[2].amount: expected number, got "12,5"',
      'data.rows[…].amount: expected number, got …',
    ],
    [
      'a parser failure',
      'JSON Parse error: Unexpected character: x',
      'JSON Parse error: Unexpected character: …',
    ],
    ['a plain failure', 'Cannot read properties of undefined', 'Cannot read properties of undefined'],
    ['a server message', 'refused: 手机号已注册', 'refused: …'],
  ])('mask the values of %s but keep its wording', (_name, message, masked) => {
    expect(maskMessage(message)).toBe(masked);
  });
});

describe('build settings', () => {
  // Each row gives the raw setting, the variable name the error must mention and a word of the
  // complaint. An empty user part and a bare "?" matter because the standard `URL` class reports
  // both as empty strings, just as if they were absent. The http row has blanks around the
  // address, so they must not hide the scheme.
  it.each([
    [
      'a user name in an address',
      { apiBaseUrl: 'https://admin@api.example.com' },
      'KELVORA_API_BASE_URL',
      'user name',
    ],
    [
      'a password in an address',
      { devApiBaseUrl: 'http://a:b@127.0.0.1:9000' },
      'KELVORA_DEV_API_BASE_URL',
      'password',
    ],
    ['an empty user part', { privacyUrl: 'https://@kelvora.app/p.html' }, 'KELVORA_PRIVACY_URL', 'user name'],
    ['a query', { agreementUrl: 'https://kelvora.app/a.html?ref=1' }, 'KELVORA_AGREEMENT_URL', 'query'],
    ['an empty query', { apiBaseUrl: 'https://api.example.com/?' }, 'KELVORA_API_BASE_URL', 'query'],
    [
      'a fragment',
      { placeholderImageUrl: 'https://cdn.example.com/p.png#x' },
      'KELVORA_PLACEHOLDER_IMAGE_URL',
      'fragment',
    ],
    [
      'plain http for the product server',
      { apiBaseUrl: ' http://api.example.com ' },
      'KELVORA_API_BASE_URL',
      'https',
    ],
    [
      'a script address',
      { weiboRedirectUrl: 'javascript:alert(1)' },
      'KELVORA_WEIBO_REDIRECT_URL',
      'address',
    ],
  ])('refuse %s, naming the setting', (_name, raw, setting, problem) => {
    // A valid signing constant leaves the row's address as the only possible cause. It is a
    // function because each `toThrow` below has to call the parser again.
    const parse = () => parseSettings({ signingConstant: HEX, ...raw });
    expect(parse).toThrow(SettingsError);
    // With a string, `toThrow` looks for it inside the message, so the setting and the problem may
    // stand anywhere in it.
    expect(parse).toThrow(setting);
    expect(parse).toThrow(problem);
  });

  it.each([
    ['only blanks', '   '],
    ['the empty text', ''],
  ])('treat an address of %s as unset: the default holds, and with it the https rule', (_name, blank) => {
    // Blank text must act like a missing value. If it were taken literally, the app would end up
    // with an empty server address instead of the default.
    const settings = parseSettings({ signingConstant: HEX, apiBaseUrl: blank, privacyUrl: blank });
    expect(settings.apiBaseUrl).toBe('https://api.kelvora.app');
    expect(settings.privacyUrl).toBe('https://kelvora.app/privacy.html');
  });

  it('trim a value before judging it', () => {
    expect(
      parseSettings({ signingConstant: ` ${HEX}\n`, apiBaseUrl: ' https://api.example.com/ ' }),
    ).toMatchObject({
      signingConstant: HEX,
      apiBaseUrl: 'https://api.example.com',
    });
  });
});

// The command runs while the tests are being collected, and both tests read its one result.
// `execFileSync` throws when the command exits with an error, and `JSON.parse` needs an output
// that is nothing but JSON.
describe('the built app', () => {
  // The configuration as the native build resolves it, plugins and library manifests applied.
  const resolved = JSON.parse(
    execFileSync(
      path.join(__dirname, '..', 'node_modules', '.bin', 'expo'),
      ['config', '--json', '--type', 'introspect'],
      {
        cwd: path.join(__dirname, '..'),
        encoding: 'utf8',
        env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
      },
    ),
  ) as Record<string, any>;

  it('asks Android for no permission it does not use', () => {
    const manifest = resolved._internal.modResults.android.manifest.manifest;
    // An entry marked `tools:node="remove"` tells Android's manifest merger to strip that
    // permission, so it must not count as a request.
    const requested = (manifest['uses-permission'] as { $: Record<string, string> }[])
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name'])
      .sort();
    // The list has to match exactly, so a permission that a new library or plugin brings along
    // fails here until it is accepted on purpose. Sorting makes the order of entries irrelevant.
    expect(requested).toEqual([
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.VIBRATE',
    ]);
    const removed = (manifest['uses-permission'] as { $: Record<string, string> }[])
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']);
    // Leaving these two out would not be enough, since a library's manifest could add them again
    // during the merge; the removal has to be explicit. Further removals are allowed.
    expect(removed).toEqual(
      expect.arrayContaining(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']),
    );
  });

  it('gives iOS usage texts only for the photo library and Face ID', () => {
    const usages = Object.keys(resolved.ios.infoPlist).filter((key) => key.endsWith('UsageDescription'));
    // An exact match again: an additional usage text fails the test just as a missing one does.
    expect(usages.sort()).toEqual(['NSFaceIDUsageDescription', 'NSPhotoLibraryUsageDescription']);
  });
});
