/*
 * Checks `parseSettings` on raw values: the defaults by environment, the refusals with their
 * messages, and the tidying of addresses.
 */
import { Env } from './env';
import { parseSettings, SettingsError } from './settings';

/**
 * Sixteen hex digits twice make the 32 lower-case characters the constant needs; its upper-case
 * form is refused below.
 */
const HEX = '0123456789abcdef0123456789abcdef';

describe('parseSettings', () => {
  it('gives development builds a working default and product builds none', () => {
    const dev = parseSettings({ appEnv: 'local' });
    expect(dev.appEnv).toBe(Env.Local);
    expect(dev.signingConstant).toMatch(/^[0-9a-f]{32}$/);
    // An empty input counts as a product build.
    expect(() => parseSettings({})).toThrow('KELVORA_SIGNING_CONSTANT is required');
    expect(parseSettings({ signingConstant: HEX }).apiBaseUrl).toMatch(/^https:\/\//);
  });

  // Rows testing other product settings carry a valid constant, because it is checked before the
  // DSN and the addresses and would otherwise fail first.
  it.each([
    [{ appEnv: 'staging' }, 'APP_ENV'],
    [{ signingConstant: HEX.toUpperCase() }, 'KELVORA_SIGNING_CONSTANT'],
    [{ signingConstant: HEX, apiBaseUrl: 'http://api.example.com' }, 'must be an https: address'],
    [{ signingConstant: HEX, apiBaseUrl: 'not a url' }, 'not an address'],
    [{ signingConstant: HEX, sentryDsn: 'https://host/1' }, 'KELVORA_SENTRY_DSN'],
  ])('refuses %j', (raw, message) => {
    expect(() => parseSettings(raw)).toThrow(SettingsError);
    expect(() => parseSettings(raw)).toThrow(message);
  });

  it('accepts a plain-http local server and trims trailing slashes', () => {
    const s = parseSettings({ appEnv: 'development', devApiBaseUrl: 'http://127.0.0.1:9000/' });
    expect(s.devApiBaseUrl).toBe('http://127.0.0.1:9000');
    expect(s.sentryDsn).toBe('');
  });
});
