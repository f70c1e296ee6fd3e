import * as Sentry from '@sentry/react-native';

import { CrashReporter, scrub } from './crash_reporter';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: jest.fn((c: unknown) => c) }));

describe('CrashReporter', () => {
  it('turns reporting off for an empty endpoint', () => {
    CrashReporter.start({ dsn: '', environment: 'local', tracesSampleRate: 1 });
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ enabled: false, dsn: undefined, environment: 'local' }),
    );
  });

  it('removes tokens, passwords and amounts from events', () => {
    const event = {
      request: { headers: { Authorization: 'Bear abc', 'X-App': 'app' } },
      extra: { body: { amount: 12.5, password: 'x', remark: 'lunch' } },
    };
    expect(scrub(event)).toEqual({
      request: { headers: { Authorization: '[removed]', 'X-App': 'app' } },
      extra: { body: { amount: '[removed]', password: '[removed]', remark: 'lunch' } },
    });
  });
});
