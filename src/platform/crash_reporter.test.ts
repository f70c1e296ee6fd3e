/*
 * Checks when CrashReporter loads and starts Sentry, what becomes of errors reported before that,
 * and what its hooks let through. Sentry and its loader are both mocked, so the tests read the
 * calls made to init and captureException. CrashReporter keeps its state between calls, so it is
 * reset before each test.
 */
import * as Sentry from '@sentry/react-native';

import { CrashReporter } from './crash_reporter';
import { loadSentry } from './sentry_loader';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));
// The loader answers the same mocked module that is imported above, so calls made through it show
// up on Sentry here.
jest.mock('./sentry_loader', () => ({ loadSentry: jest.fn(async () => require('@sentry/react-native')) }));

const DSN = `https://${'a'.repeat(32)}@o1.ingest.example/42`;
const options = (dsn: string) => ({
  dsn,
  environment: 'local',
  tracesSampleRate: 1,
  appVersion: '1.2.3',
  // A fixed route, which the scrubbing test expects to find in the events.
  currentRoute: () => '/setting',
});

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so loadSentry still answers
  // the module.
  jest.clearAllMocks();
  CrashReporter.resetForTest();
});

describe('CrashReporter', () => {
  it('loads and starts nothing for an empty endpoint, and keeps no reports for it', async () => {
    CrashReporter.report(new Error('early'));
    await CrashReporter.start(options(''));
    CrashReporter.report(new Error('later'));
    expect(loadSentry).not.toHaveBeenCalled();
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(CrashReporter.started).toBe(false);
  });

  it('sends what failed before it ran once it starts, and starts only once', async () => {
    const early = new Error('secure store unreadable');
    CrashReporter.report(early);
    expect(Sentry.captureException).not.toHaveBeenCalled();
    // The second start is called before the first has finished, so a check made only after loading
    // would let init run twice.
    await Promise.all([CrashReporter.start(options(DSN)), CrashReporter.start(options(DSN))]);
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: DSN, release: '1.2.3', sendDefaultPii: false, tracesSampleRate: 1 }),
    );
    expect(jest.mocked(Sentry.captureException).mock.calls).toEqual([[early]]);
  });

  it('scrubs every event, transaction and breadcrumb through its hooks', async () => {
    await CrashReporter.start(options(DSN));
    // The hooks are taken from the options given to init and typed loosely, so they can be called
    // with partial events.
    const given = jest.mocked(Sentry.init).mock.calls[0][0] as Record<
      string,
      (...args: unknown[]) => unknown
    >;
    const event = {
      exception: { values: [{ type: 'Error', value: 'mobile 13800138000' }] },
      extra: { a: 1 },
    };
    expect(given.beforeSend(event, {})).toEqual({
      // Plain words around a number may be what the user typed: the type stands for the text.
      exception: { values: [{ type: 'Error', value: 'Error' }] },
      contexts: { app: { app_version: '1.2.3' } },
      tags: { route: '/setting' },
    });
    // The transaction's own path and query are replaced by the current route, so
    // '/user/setting?x=1' leaves as '/setting'.
    expect(
      given.beforeSendTransaction({ type: 'transaction', transaction: '/user/setting?x=1' }),
    ).toMatchObject({
      transaction: '/setting',
    });
    expect(given.beforeBreadcrumb({ category: 'xhr', data: { url: 'https://x/?mobile=1' } })).toEqual({
      category: 'xhr',
    });
  });
});
