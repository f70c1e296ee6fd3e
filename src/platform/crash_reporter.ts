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
  /** The app's own failure texts (the HTTP layer's), sent as they are. */
  ownTexts?: readonly string[];
}

// A report carries what a crash needs and nothing a user typed or the server sent: the error's
// type and stack, the route name, the app version and a response code. Everything else is built
// from an allow-list, so a field the client adds later is dropped rather than sent. A message is
// sent only when it is one of the app's own texts or has a known shape that holds no user text
// (its values masked); any other text may quote a remark or a name in plain words, so the error's
// type stands for it.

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

/**
 * Failure texts whose words are code's, not a user's: the app's own (names of its fields, routes
 * and settings; values are masked), the JS engines' and the HTTP library's.
 */
const WORDLESS_SHAPES: readonly RegExp[] = [
  /^[\w$.]+ read before [\w$.()]+( set it)?$/,
  /^[\w$.]+ is (already set|not registered)$/,
  /^(Unknown route|Redirect loop from) \S+$/,
  /^Not a 32-bit ARGB colour: \S+$/,
  /^Not an ISO-8601 date-time: ".*"$/,
  /^DateTime [a-z]+ out of range: \S+$/,
  // A JSON reader's failure: where, then what it found; values are quoted or type names.
  /^[\w$.[\]]+: (required but absent|expected [a-z ]+, got ("(?:[^"\\]|\\.)*"|[a-z]+)|not an ISO-8601 date-time: ".*"|[\w ]+ must be an object, got [a-z]+)$/,
  /^Cannot (read|set) propert(y|ies) of (undefined|null)( \(reading '[\w$]*'\))?$/,
  /^Cannot (read|set) property '[\w$]*' of (undefined|null)$/,
  /^(undefined|null) is not an object \(evaluating '[\w$.()[\]'" ]*'\)$/,
  /^[\w$.]+( is not a (function|constructor)| is not defined)$/,
  /^(Maximum call stack size exceeded|Invalid Date|Invalid time value|Invalid array length)$/,
  /^JSON Parse error: [\w ]+(: .)?$/,
  /^(Unexpected end of JSON input|Unexpected token . in JSON at position \d+)$/,
  /^(Network Error|Network request failed|Failed to fetch|Load failed|canceled|Aborted)$/,
  /^(timeout of \d+ms exceeded|Request failed with status code \d+)$/,
];

/**
 * The text a report may carry for a message: one of `ownTexts` as it is, a known shape with its
 * values masked, otherwise `fallback` (the error's type; none for a message without one).
 */
export function reportableMessage(
  text: unknown,
  fallback: string | undefined,
  ownTexts: readonly string[] = [],
): string | undefined {
  if (typeof text !== 'string') return fallback;
  if (ownTexts.includes(text)) return text;
  return WORDLESS_SHAPES.some((shape) => shape.test(text)) ? maskMessage(text) : fallback;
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

function cleanException(value: unknown, ownTexts: readonly string[]): Json {
  const out = pick(value, ['type', 'module', 'thread_id']);
  if (!isObject(value)) return out;
  const text = reportableMessage(value.value, typeof out.type === 'string' ? out.type : undefined, ownTexts);
  if (text !== undefined) out.value = text;
  const stacktrace = cleanFrames(value.stacktrace);
  if (stacktrace) out.stacktrace = stacktrace;
  if (isObject(value.mechanism)) out.mechanism = pick(value.mechanism, ['type', 'handled', 'synthetic']);
  return out;
}

function cleanBreadcrumb(breadcrumb: unknown, ownTexts: readonly string[]): Breadcrumb {
  const out = pick(breadcrumb, ['type', 'level', 'category', 'timestamp']) as Breadcrumb;
  const text = isObject(breadcrumb) ? reportableMessage(breadcrumb.message, undefined, ownTexts) : undefined;
  if (text !== undefined) out.message = text;
  return out;
}

/** Only what matches native frames with their symbols: each binary's kind, ids and addresses. */
function cleanDebugMeta(meta: unknown): Json | undefined {
  if (!isObject(meta) || !Array.isArray(meta.images)) return undefined;
  const images = meta.images.map((image: unknown) =>
    pick(image, ['type', 'arch', 'uuid', 'debug_id', 'code_id', 'image_addr', 'image_size', 'image_vmaddr']),
  );
  return { images };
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
  ownTexts?: readonly string[];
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
  const ownTexts = context.ownTexts ?? [];
  if (isObject(event.sdk)) out.sdk = pick(event.sdk, ['name', 'version']);
  if (event.exception && Array.isArray(event.exception.values)) {
    out.exception = { values: event.exception.values.map((value) => cleanException(value, ownTexts)) };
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
  const message = reportableMessage(event.message, undefined, ownTexts);
  if (message !== undefined) out.message = message;
  if (Array.isArray(event.breadcrumbs))
    out.breadcrumbs = event.breadcrumbs.map((breadcrumb) => cleanBreadcrumb(breadcrumb, ownTexts));
  if (Array.isArray(event.spans)) out.spans = event.spans.map(cleanSpan);
  const debugMeta = cleanDebugMeta(event.debug_meta);
  if (debugMeta) out.debug_meta = debugMeta;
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
  return {
    appVersion: options?.appVersion ?? '',
    route: options?.currentRoute() ?? '',
    hint,
    ownTexts: options?.ownTexts,
  };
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
        beforeBreadcrumb: (breadcrumb: Breadcrumb) => cleanBreadcrumb(breadcrumb, given.ownTexts ?? []),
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
