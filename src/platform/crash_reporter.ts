import type { Breadcrumb, ErrorEvent, Event, TransactionEvent } from '@sentry/react-native';

import { loadSentry } from './sentry_loader';

/** What the client hands beforeSend besides the event. */
interface EventHint {
  originalException?: unknown;
}

export interface CrashReportOptions {
  /** Empty: reporting is off. */
  dsn: string;
  environment: string;
  tracesSampleRate: number;
  /** The app's version name, sent with every report. */
  appVersion: string;
  /** The route on screen when a report is made. */
  currentRoute: () => string;
}

// A report carries what a crash needs and nothing a user typed or the server sent: the error's
// type and stack, the route name, the app version and a response code. Everything else is built
// from an allow-list, so a field the client adds later is dropped rather than sent.

const MASK = '…';
const MAX_DEPTH = 6;

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pick(source: unknown, keys: readonly string[]): Json {
  const out: Json = {};
  if (!isObject(source)) return out;
  for (const key of keys) {
    const value = source[key];
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      out[key] = value;
  }
  return out;
}

/**
 * An error text with its values masked: quoted parts, numbers, addresses and words outside plain
 * ASCII (nicknames, remarks, the server's messages) become "…"; the wording around them stays.
 */
export function maskMessage(text: unknown): string {
  if (typeof text !== 'string') return '';
  return (
    text
      .replace(/"(?:[^"\\]|\\.)*"?|'(?:[^'\\]|\\.)*'?|`[^`]*`?/g, MASK)
      .replace(/[^\s,;()[\]{}]*[\d@/\u0080-\uffff][^\s,;()[\]{}]*/g, MASK)
      // "Unexpected character: x": a lone word after the last colon is the value.
      .replace(/: [^\s:…]+$/, `: ${MASK}`)
  );
}

function stripAddress(path: unknown): string | undefined {
  return typeof path === 'string' ? path.replace(/[?#].*$/, '') : undefined;
}

function cleanFrames(stacktrace: unknown): Json | undefined {
  if (!isObject(stacktrace) || !Array.isArray(stacktrace.frames)) return undefined;
  const frames = stacktrace.frames.map((frame: unknown) => {
    const kept = pick(frame, [
      'function',
      'module',
      'lineno',
      'colno',
      'in_app',
      'platform',
      'instruction_addr',
    ]);
    const filename = stripAddress(isObject(frame) ? frame.filename : undefined);
    const absPath = stripAddress(isObject(frame) ? frame.abs_path : undefined);
    if (filename !== undefined) kept.filename = filename;
    if (absPath !== undefined) kept.abs_path = absPath;
    return kept;
  });
  return { frames };
}

function cleanException(value: unknown): Json {
  const out = pick(value, ['type', 'module', 'thread_id']);
  if (!isObject(value)) return out;
  out.value = maskMessage(value.value);
  const stacktrace = cleanFrames(value.stacktrace);
  if (stacktrace) out.stacktrace = stacktrace;
  if (isObject(value.mechanism)) out.mechanism = pick(value.mechanism, ['type', 'handled', 'synthetic']);
  return out;
}

function cleanBreadcrumb(breadcrumb: unknown): Breadcrumb {
  const out = pick(breadcrumb, ['type', 'level', 'category', 'timestamp']) as Breadcrumb;
  if (isObject(breadcrumb) && typeof breadcrumb.message === 'string')
    out.message = maskMessage(breadcrumb.message);
  return out;
}

function cleanSpan(span: unknown): Json {
  const out = pick(span, [
    'span_id',
    'parent_span_id',
    'trace_id',
    'op',
    'status',
    'start_timestamp',
    'timestamp',
    'origin',
  ]);
  if (isObject(span) && typeof span.description === 'string')
    out.description = maskMessage(stripAddress(span.description));
  return out;
}

/** The HTTP status or server code the failure came with, when there is one. */
function responseCode(error: unknown, depth = 0): number | undefined {
  if (!isObject(error) && !(error instanceof Error)) return undefined;
  const record = error as unknown as Json;
  if (isObject(record.response) && typeof record.response.status === 'number') return record.response.status;
  if (typeof record.code === 'number') return record.code;
  if (typeof record.status === 'number') return record.status;
  return depth < MAX_DEPTH && record.cause !== undefined ? responseCode(record.cause, depth + 1) : undefined;
}

interface ScrubContext {
  appVersion: string;
  route: string;
  hint?: EventHint;
}

/** The event reduced to what a crash needs; see the notes at the top of this file. */
export function scrubEvent<E extends Event>(event: E, context: ScrubContext): E {
  const out = pick(event, [
    'event_id',
    'timestamp',
    'start_timestamp',
    'platform',
    'level',
    'environment',
    'release',
    'dist',
    'type',
  ]) as Json;
  if (isObject(event.sdk)) out.sdk = pick(event.sdk, ['name', 'version']);
  if (event.exception && Array.isArray(event.exception.values)) {
    out.exception = { values: event.exception.values.map(cleanException) };
  }
  if (Array.isArray(event.threads?.values)) {
    out.threads = {
      values: event.threads.values.map((thread: unknown) => ({
        ...pick(thread, ['id', 'name', 'crashed', 'current', 'main']),
        ...(isObject(thread) && cleanFrames(thread.stacktrace)
          ? { stacktrace: cleanFrames(thread.stacktrace) }
          : {}),
      })),
    };
  }
  if (event.message !== undefined) out.message = maskMessage(event.message);
  if (Array.isArray(event.breadcrumbs)) out.breadcrumbs = event.breadcrumbs.map(cleanBreadcrumb);
  if (Array.isArray(event.spans)) out.spans = event.spans.map(cleanSpan);
  // Needed to match native frames with their symbols; it names only binaries of the app.
  if (isObject(event.debug_meta)) out.debug_meta = event.debug_meta;
  if (event.type === 'transaction') out.transaction = context.route;
  const contexts: Json = { app: { app_version: context.appVersion } };
  if (isObject(event.contexts?.trace)) {
    contexts.trace = pick(event.contexts.trace, [
      'trace_id',
      'span_id',
      'parent_span_id',
      'op',
      'status',
      'origin',
    ]);
  }
  out.contexts = contexts;
  const tags: Json = { route: context.route };
  const code = responseCode(context.hint?.originalException);
  if (code !== undefined) tags.response_code = code;
  out.tags = tags;
  return out as E;
}

type SentryModule = typeof import('@sentry/react-native');

let options: CrashReportOptions | null = null;
let client: SentryModule | null = null;
let starting: Promise<void> | null = null;
/** Failures met before the client runs (start-up, the consent wait); sent once it does. */
const pending: unknown[] = [];
const MAX_PENDING = 10;

function scrubContext(hint?: EventHint): ScrubContext {
  return { appVersion: options?.appVersion ?? '', route: options?.currentRoute() ?? '', hint };
}

export const CrashReporter = {
  /**
   * Starts the client. The SDK is loaded here, not at launch, so the first bundle does not carry
   * it and nothing is reported before the user may have been asked. An empty endpoint loads
   * nothing.
   */
  start(given: CrashReportOptions): Promise<void> {
    options = given;
    if (given.dsn === '') {
      pending.length = 0;
      return Promise.resolve();
    }
    starting ??= loadSentry().then((Sentry) => {
      Sentry.init({
        dsn: given.dsn,
        environment: given.environment,
        release: given.appVersion || undefined,
        tracesSampleRate: given.tracesSampleRate,
        sendDefaultPii: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        beforeSend: (event: ErrorEvent, hint: EventHint) => scrubEvent(event, scrubContext(hint)),
        beforeSendTransaction: (event: TransactionEvent) => scrubEvent(event, scrubContext()),
        beforeBreadcrumb: (breadcrumb: Breadcrumb) => cleanBreadcrumb(breadcrumb),
      });
      client = Sentry;
      for (const error of pending.splice(0)) Sentry.captureException(error);
    });
    return starting;
  },

  /** Reports a failure the app handled; kept until the client runs (dropped if it never does). */
  report(error: unknown): void {
    if (client) {
      client.captureException(error);
    } else if (options?.dsn !== '' && pending.length < MAX_PENDING) {
      pending.push(error);
    }
  },

  /** Whether the client has been started (tests and the start-up order). */
  get started(): boolean {
    return client !== null;
  },

  /** Forgets the client (tests only). */
  resetForTest(): void {
    options = null;
    client = null;
    starting = null;
    pending.length = 0;
  },
};
