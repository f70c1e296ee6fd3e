import { buildExtra } from '../platform/build_extra';
import { Env, envFromText } from './env';

/** The validated settings of this build. Read once; see the README for the table. */
export interface Settings {
  appEnv: Env;
  apiBaseUrl: string;
  devApiBaseUrl: string;
  /** Empty in a product build without a constant only if validation is skipped; never empty here. */
  signingConstant: string;
  /** Empty: crash reporting is off. */
  sentryDsn: string;
  qqAppId: string;
  weiboAppKey: string;
  weiboRedirectUrl: string;
  placeholderImageUrl: string;
  agreementUrl: string;
  privacyUrl: string;
  supportEmail: string;
  appStoreId: string;
}

export type RawSettings = Partial<Record<keyof Settings, unknown>>;

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

const DEFAULTS = {
  apiBaseUrl: 'https://api.kelvora.app',
  placeholderImageUrl: 'https://static.kelvora.app/placeholder.png',
  agreementUrl: 'https://kelvora.app/agreement.html',
  privacyUrl: 'https://kelvora.app/privacy.html',
  supportEmail: 'support@kelvora.app',
};

const SIGNING_CONSTANT = /^[0-9a-f]{32}$/;
const SENTRY_DSN = /^https:\/\/[0-9a-f]{32}@[^/\s]+\/\d+$/;

// The build variable each setting comes from (app.config.ts), so a refusal names what to fix.
const VARIABLES: Record<keyof Settings, string> = {
  appEnv: 'APP_ENV',
  apiBaseUrl: 'KELVORA_API_BASE_URL',
  devApiBaseUrl: 'KELVORA_DEV_API_BASE_URL',
  signingConstant: 'KELVORA_SIGNING_CONSTANT',
  sentryDsn: 'KELVORA_SENTRY_DSN',
  qqAppId: 'KELVORA_QQ_APP_ID',
  weiboAppKey: 'KELVORA_WEIBO_APP_KEY',
  weiboRedirectUrl: 'KELVORA_WEIBO_REDIRECT_URL',
  placeholderImageUrl: 'KELVORA_PLACEHOLDER_IMAGE_URL',
  agreementUrl: 'KELVORA_AGREEMENT_URL',
  privacyUrl: 'KELVORA_PRIVACY_URL',
  supportEmail: 'KELVORA_SUPPORT_EMAIL',
  appStoreId: 'KELVORA_APP_STORE_ID',
};

/** The trimmed text; absent, empty or only blanks gives the fallback. */
function text(raw: RawSettings, key: keyof Settings, fallback = ''): string {
  const value = raw[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new SettingsError(`Setting ${VARIABLES[key]} must be a text`);
  const trimmed = value.trim();
  return trimmed === '' ? fallback : trimmed;
}

function url(raw: RawSettings, key: keyof Settings, fallback: string, schemes: string[]): string {
  const name = VARIABLES[key];
  const value = text(raw, key, fallback);
  if (value === '') return value;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new SettingsError(`Setting ${name} is not an address: "${value}"`);
  }
  if (!schemes.includes(parsed.protocol)) {
    throw new SettingsError(`Setting ${name} must be an ${schemes.join(' or ')} address, got "${value}"`);
  }
  // Credentials in an address end up in logs and crash reports; a query or fragment would be
  // glued in front of every path the app appends.
  if (parsed.username !== '' || parsed.password !== '' || /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*@/i.test(value)) {
    throw new SettingsError(`Setting ${name} must not carry a user name or password`);
  }
  if (parsed.search !== '' || parsed.hash !== '' || /[?#]/.test(value)) {
    throw new SettingsError(`Setting ${name} must not carry a query or fragment`);
  }
  return value.replace(/\/+$/, '');
}

/**
 * The development values for a run without a build (Jest). A development or local build has them
 * baked in by app.config.ts; the app's own code names none, so a product bundle carries none.
 */
function unbuiltDefaults(): { signingConstant: string; devApiBaseUrl: string } {
  // The bundler folds this test away, and the import with it.
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would be bundled
    const dev = require('./dev_defaults') as typeof import('./dev_defaults');
    return { signingConstant: dev.DEV_SIGNING_CONSTANT, devApiBaseUrl: dev.DEV_API_BASE_URL };
  }
  return { signingConstant: '', devApiBaseUrl: '' };
}

/** Validates the raw `extra` values; throws a SettingsError naming the first bad setting. */
export function parseSettings(raw: RawSettings): Settings {
  const envText = text(raw, 'appEnv', 'product');
  const appEnv = envFromText(envText);
  if (appEnv === undefined) {
    throw new SettingsError(`APP_ENV must be product, development or local, got "${envText}"`);
  }
  const product = appEnv === Env.Product;
  const fallback = product ? { signingConstant: '', devApiBaseUrl: '' } : unbuiltDefaults();

  const signingConstant = text(raw, 'signingConstant', fallback.signingConstant);
  if (!SIGNING_CONSTANT.test(signingConstant)) {
    throw new SettingsError(
      product && signingConstant === ''
        ? 'KELVORA_SIGNING_CONSTANT is required for a product build'
        : 'KELVORA_SIGNING_CONSTANT must be 32 lower-case hexadecimal characters',
    );
  }

  const sentryDsn = text(raw, 'sentryDsn');
  if (sentryDsn !== '' && !SENTRY_DSN.test(sentryDsn)) {
    throw new SettingsError('KELVORA_SENTRY_DSN must look like https://<32 hex key>@<host>/<project number>');
  }

  return {
    appEnv,
    // The product server is only ever spoken to over TLS.
    apiBaseUrl: url(raw, 'apiBaseUrl', DEFAULTS.apiBaseUrl, ['https:']),
    devApiBaseUrl: url(raw, 'devApiBaseUrl', fallback.devApiBaseUrl, ['http:', 'https:']),
    signingConstant,
    sentryDsn,
    qqAppId: text(raw, 'qqAppId'),
    weiboAppKey: text(raw, 'weiboAppKey'),
    weiboRedirectUrl: url(raw, 'weiboRedirectUrl', '', ['https:', 'http:']),
    placeholderImageUrl: url(raw, 'placeholderImageUrl', DEFAULTS.placeholderImageUrl, ['https:', 'http:']),
    agreementUrl: url(raw, 'agreementUrl', DEFAULTS.agreementUrl, ['https:', 'http:']),
    privacyUrl: url(raw, 'privacyUrl', DEFAULTS.privacyUrl, ['https:', 'http:']),
    supportEmail: text(raw, 'supportEmail', DEFAULTS.supportEmail),
    appStoreId: text(raw, 'appStoreId'),
  };
}

let cached: Settings | undefined;

/** The settings of this build, validated at the first call (start-up calls it first). */
export function getSettings(): Settings {
  cached ??= parseSettings(buildExtra() as RawSettings);
  return cached;
}

/** Tests replace the build's settings with their own. */
export function overrideSettingsForTest(raw: RawSettings): Settings {
  cached = parseSettings(raw);
  return cached;
}
