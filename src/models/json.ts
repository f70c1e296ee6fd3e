import { DateTime } from './date_time';

// Typed readers over decoded server JSON. Absent and null are the same (the reader answers null);
// any other value of the wrong type fails the whole read, so a record never holds a half-read value.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
/** What a reader accepts: a decoded JSON object, untrusted. */
export type JsonInput = Readonly<Record<string, unknown>>;

export class JsonReadError extends Error {
  constructor(
    /** Where the bad value sits, e.g. `tags[1].color`. */
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path || 'value'}: ${problem}`);
    this.name = 'JsonReadError';
  }

  /** The same error seen from the enclosing value. */
  within(prefix: string): JsonReadError {
    return new JsonReadError(this.path ? `${prefix}.${this.path}` : prefix, this.problem);
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number' && !Number.isInteger(value)) return `number ${value}`;
  return typeof value === 'string' ? 'text' : typeof value;
}

function wrong(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(key, `expected ${expected}, got ${typeName(value)}`);
}

/** The value as a JSON object (not a list, not null), or a JsonReadError naming `what`. */
export function asObject(value: unknown, what: string): JsonInput {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonReadError('', `${what} must be an object, got ${typeName(value)}`);
  }
  return value as JsonInput;
}

export function readString(json: JsonInput, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw wrong(key, 'text', value);
  return value;
}

/** Any JSON number. */
export function readNumber(json: JsonInput, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'number') throw wrong(key, 'number', value);
  return value;
}

/** A JSON integer; 1.5 fails. (JSON.parse gives 1 for "1.0", so that passes.) */
export function readInt(json: JsonInput, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(key, 'integer', value);
  return value;
}

export function readBool(json: JsonInput, key: string): boolean | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw wrong(key, 'true or false', value);
  return value;
}

/** An ISO-8601 text: without a zone local, with "Z" or an offset UTC. */
export function readTime(json: JsonInput, key: string): DateTime | null {
  const text = readString(json, key);
  if (text === null) return null;
  const time = DateTime.tryParse(text);
  if (time === null) throw new JsonReadError(key, `not an ISO-8601 date-time: ${JSON.stringify(text)}`);
  return time;
}

/** A JSON list whose every element `item` reads; a null element fails like any wrong type. */
export function readList<T>(json: JsonInput, key: string, item: (value: unknown) => T): T[] | null {
  const value = json[key];
  if (value == null) return null;
  if (!Array.isArray(value)) throw wrong(key, 'list', value);
  const out: T[] = new Array<T>(value.length);
  let index = 0;
  try {
    for (; index < value.length; index++) out[index] = item(value[index]);
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(`${key}[${index}]`);
    throw error;
  }
  return out;
}

/** List element readers for readList. */
export function stringItem(value: unknown): string {
  if (typeof value !== 'string') throw wrong('', 'text', value);
  return value;
}

export function intItem(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong('', 'integer', value);
  return value;
}

/**
 * The readers bound to one object, so a record's reader reads `r.string('id')`; calls stay inside
 * this module, which keeps reading thousands of rows cheap.
 */
export class JsonReader {
  readonly json: JsonInput;

  constructor(value: unknown, what: string) {
    this.json = asObject(value, what);
  }

  string(key: string): string | null {
    return readString(this.json, key);
  }

  number(key: string): number | null {
    return readNumber(this.json, key);
  }

  int(key: string): number | null {
    return readInt(this.json, key);
  }

  bool(key: string): boolean | null {
    return readBool(this.json, key);
  }

  time(key: string): DateTime | null {
    return readTime(this.json, key);
  }

  list<T>(key: string, item: (value: unknown) => T): T[] | null {
    return readList(this.json, key, item);
  }
}

/** A value the record cannot do without: absent fails the read. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonReadError(key, 'required but absent');
  return value;
}

/** The writer's form of a time; none stays null. */
export function writeTime(time: DateTime | null): string | null {
  return time === null ? null : time.toIso();
}

/** A record class's data fields, what its constructor takes: methods drop out, getters go in Derived. */
export type FieldsOf<T, Derived extends keyof T = never> = Omit<
  { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] },
  Derived
>;

/** Copies the given fields onto a fresh record, leaving its defaults where a field is undefined. */
export function assignFields<T extends object>(target: T, init: object): void {
  const source = init as Record<string, unknown>;
  for (const key in source) {
    const value = source[key];
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}
