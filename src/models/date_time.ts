import { format as formatDate, type FormatOptions } from 'date-fns/format';

/** A calendar date by its fields, as a day cell or a picked day holds it. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * An immutable point in time that keeps its calendar fields as written and whether they are UTC or
 * local wall-clock time. A JS Date forgets both (and has no microseconds), yet the server's times must
 * be shown "as received" and written back unchanged, so entities hold this type instead.
 */
export class DateTime {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    check('year', year, 0, 9999);
    check('month', month, 1, 12);
    check('day', day, 1, daysInMonth(year, month));
    check('hour', hour, 0, 23);
    check('minute', minute, 0, 59);
    check('second', second, 0, 59);
    check('millisecond', millisecond, 0, 999);
    check('microsecond', microsecond, 0, 999);
  }

  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, false);
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, true);
  }

  /**
   * Reads an ISO-8601 text. Without a zone it is local time; with "Z" it is UTC; with an offset it is
   * converted to UTC. Fractions beyond microseconds are cut off. Throws DateTimeFormatError.
   */
  static parse(text: string): DateTime {
    try {
      return parseCommon(text) ?? parseAny(text);
    } catch (error) {
      // Out-of-range fields (30 February, hour 24…) fail like any other bad text.
      if (error instanceof RangeError) throw new DateTimeFormatError(text);
      throw error;
    }
  }

  /** parse(), or null for a text that does not parse. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  /** The current instant as local time. */
  static now(): DateTime {
    return DateTime.fromDate(new Date());
  }

  /** The instant of `date`, in local time or (utc: true) in UTC. */
  static fromDate(date: Date, options: { utc?: boolean } = {}): DateTime {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError('Invalid Date');
    return fromInstant(ms, 0, options.utc ?? false);
  }

  get millisecondsSinceEpoch(): number {
    const clock = ((this.hour * 60 + this.minute) * 60 + this.second) * 1000 + this.millisecond;
    if (this.isUtc) return daysFromCivil(this.year, this.month, this.day) * 86_400_000 + clock;
    // setFullYear, not the Date constructor, which maps years 0..99 to 1900..1999.
    const d = new Date(0);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, this.millisecond);
    return d.getTime();
  }

  /** 1 (Monday) to 7 (Sunday), of the stored date. */
  get weekday(): number {
    const days = daysFromCivil(this.year, this.month, this.day);
    // 1970-01-01 was a Thursday.
    return ((((days + 3) % 7) + 7) % 7) + 1;
  }

  /** A JS Date of the same instant (microseconds are lost). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : fromInstant(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? fromInstant(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** yyyy-MM-ddTHH:mm:ss.mmm, then microseconds when not zero, then "Z" for UTC. */
  toIso(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** JSON.stringify writes the ISO text. */
  toJSON(): string {
    return this.toIso();
  }

  toString(): string {
    return this.toIso();
  }

  /**
   * date-fns `format` over the stored fields, without converting zones: a UTC time shows its UTC
   * date and clock. Texts a user reads go through formatLocal instead. Zone tokens (X, x, O, z)
   * would name the device zone and must not be used.
   */
  format(pattern: string, options?: FormatOptions): string {
    const wall = new Date(0);
    wall.setFullYear(this.year, this.month - 1, this.day);
    wall.setHours(this.hour, this.minute, this.second, this.millisecond);
    return formatDate(wall, pattern, options);
  }

  // The one rule for days: what a user sees or picks is a day of the device's local calendar, whatever
  // zone the value was read in; what goes to the server is the UTC ISO text (toServerIso).

  /** Local midnight of the device's calendar day that holds this instant. */
  localDay(): DateTime {
    const local = this.toLocal();
    return DateTime.local(local.year, local.month, local.day);
  }

  /** format() of this instant in the device's local calendar: the date and clock a user reads. */
  formatLocal(pattern: string, options?: FormatOptions): string {
    return this.toLocal().format(pattern, options);
  }

  /** Whether both instants fall on the same day of the device's local calendar. */
  isSameLocalDay(other: DateTime): boolean {
    const a = this.toLocal();
    const b = other.toLocal();
    return a.year === b.year && a.month === b.month && a.day === b.day;
  }

  /**
   * Local midnight of the date as written, without converting zones: for a server row that names a
   * day (its midnight written with "Z") rather than an instant, the day it names.
   */
  namedDay(): DateTime {
    return DateTime.local(this.year, this.month, this.day);
  }

  /**
   * An instant that names this instant's local month to the server: noon of the 15th, local time.
   * The server reads "the month" of the instant it is sent in a zone of its own; the middle of the
   * month lies in that same month in every zone, where the instant itself (late on the last day of
   * a month, for a user west of the server) may already be in the next one.
   */
  localMonthReference(): DateTime {
    const local = this.toLocal();
    return DateTime.local(local.year, local.month, 15, 12);
  }

  /** Local midnight `days` calendar days after this instant's local day, right across clock changes. */
  plusLocalDays(days: number): DateTime {
    const next = this.localDay().toDate();
    next.setDate(next.getDate() + days);
    return DateTime.fromDate(next);
  }

  /** Milliseconds from this instant to the next local midnight (at least 1). */
  msToNextLocalDay(): number {
    return Math.max(1, this.plusLocalDays(1).millisecondsSinceEpoch - this.millisecondsSinceEpoch);
  }

  /**
   * Whether two calendar dates are one date, by their fields as written (no zone conversion): for
   * dates already in the device's calendar, such as a day cell and `localDay()` of an instant.
   */
  static isSameCalendarDay(a: CalendarDay | null | undefined, b: CalendarDay | null | undefined): boolean {
    if (a == null || b == null) return false;
    return a.year === b.year && a.month === b.month && a.day === b.day;
  }

  /**
   * The text a picked day (not a moment) travels to the server as: UTC midnight of the local date
   * that holds this instant. The server reads a day in a zone of its own, east of UTC (China's);
   * that instant lies inside the same date there from every device zone, where the local midnight
   * of a user east of the server falls on the evening before.
   */
  toServerDay(): string {
    const local = this.toLocal();
    return DateTime.utc(local.year, local.month, local.day).toIso();
  }

  /**
   * The local day a day kept by the server names: a UTC midnight (as `toServerDay` sends it) names
   * its date as written; any other instant (written by an older build) the local day holding it.
   */
  serverDayAsLocal(): DateTime {
    const utc = this.toUtc();
    const midnight = utc.hour === 0 && utc.minute === 0 && utc.second === 0 && utc.millisecond === 0;
    return midnight && utc.microsecond === 0 ? utc.namedDay() : this.localDay();
  }

  /** The text a time travels to the server as: ISO-8601 in UTC with "Z". */
  toServerIso(): string {
    return this.toUtc().toIso();
  }

  /** Negative, zero or positive as this instant is before, at or after `other`. */
  compareTo(other: DateTime): number {
    const byMs = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return byMs !== 0 ? Math.sign(byMs) : Math.sign(this.microsecond - other.microsecond);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same kind (UTC or local). */
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.isAtSameMomentAs(other);
  }

  /** this − other in milliseconds, microseconds as the fraction. */
  differenceMs(other: DateTime): number {
    return (
      this.millisecondsSinceEpoch -
      other.millisecondsSinceEpoch +
      (this.microsecond - other.microsecond) / 1000
    );
  }
}

export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not an ISO-8601 date-time: ${JSON.stringify(text)}`);
    this.name = 'DateTimeFormatError';
  }
}

// Date, then an optional time with optional zone; dashes and colons may be left out (basic form).
const ISO =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Microseconds per unit of a fraction with 0 to 6 places. */
const SCALE = [0, 100_000, 10_000, 1_000, 100, 10, 1];

/** Value of the decimal digits text[start, end), or -1 when one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

/**
 * The form the server writes, "yyyy-MM-ddTHH:mm:ss[.fraction][Z]", without a regular expression:
 * lists of thousands of bills carry three times each. Null for any other form.
 */
function parseCommon(text: string): DateTime | null {
  const n = text.length;
  if (n < 19) return null;
  const sep = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    (sep !== 84 && sep !== 32) ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return null;
  }
  let end = n;
  const last = text.charCodeAt(n - 1);
  const utc = last === 90 || last === 122;
  if (utc) end--;
  let millisecond = 0;
  let microsecond = 0;
  if (end > 19) {
    const dot = text.charCodeAt(19);
    if ((dot !== 46 && dot !== 44) || end === 20) return null;
    // Six places at most count; further ones are cut off.
    if (digitsAt(text, 20, end) < 0) return null;
    const places = Math.min(end - 20, 6);
    const micros = digitsAt(text, 20, 20 + places) * SCALE[places];
    millisecond = Math.floor(micros / 1000);
    microsecond = micros % 1000;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  if ((year | month | day | hour | minute | second) < 0) return null;
  return utc
    ? DateTime.utc(year, month, day, hour, minute, second, millisecond, microsecond)
    : DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
}

/** Every other accepted form, offsets included. */
function parseAny(text: string): DateTime {
  const m = ISO.exec(text);
  if (!m) throw new DateTimeFormatError(text);
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const fields = [
    +m[1],
    +m[2],
    +m[3],
    m[4] === undefined ? 0 : +m[4],
    m[5] === undefined ? 0 : +m[5],
    m[6] === undefined ? 0 : +m[6],
    +fraction.slice(0, 3),
    +fraction.slice(3),
  ] as const;
  if (m[8] === undefined) return DateTime.local(...fields);
  const utc = DateTime.utc(...fields);
  if (m[9] === undefined) return utc;
  const hours = +m[10];
  const minutes = m[11] === undefined ? 0 : +m[11];
  if (hours > 23 || minutes > 59) throw new DateTimeFormatError(text);
  const offsetMs = (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes) * 60_000;
  return fromInstant(utc.millisecondsSinceEpoch - offsetMs, utc.microsecond, true);
}

function fromInstant(ms: number, microsecond: number, utc: boolean): DateTime {
  const d = new Date(ms);
  return utc
    ? DateTime.utc(
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
        microsecond,
      )
    : DateTime.local(
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
        microsecond,
      );
}

function check(name: string, value: number, min: number, max: number): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`DateTime ${name} out of range: ${value}`);
  }
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Days since 1970-01-01 of a proleptic Gregorian date. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
