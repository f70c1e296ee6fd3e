import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

export interface CrashReportOptions {
  /** Empty: reporting is off. */
  dsn: string;
  environment: string;
  tracesSampleRate: number;
}

const SECRET_KEYS = /^(authorization|token|password|pwd|amount|x-sign)$/i;

/** Removes bearer tokens, passwords and amounts from whatever the client is about to send. */
export function scrub<T>(value: T, depth = 0): T {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) ? '[removed]' : scrub(item, depth + 1);
  }
  return out as T;
}

export const CrashReporter = {
  start(options: CrashReportOptions): void {
    Sentry.init({
      dsn: options.dsn || undefined,
      enabled: options.dsn !== '',
      environment: options.environment,
      tracesSampleRate: options.tracesSampleRate,
      sendDefaultPii: false,
      beforeSend: (event) => scrub(event),
      beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
    });
  },

  /** The app root inside the client's error capture. */
  wrap(root: ComponentType<Record<string, unknown>>): ComponentType<Record<string, unknown>> {
    return Sentry.wrap(root);
  },
};
