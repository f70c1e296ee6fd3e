import type { Body } from './body';
import { badBody } from './errors';
import { centsOf } from './money';
import { parseIsoTime, readableTime } from './time';
import { storedImage } from './urls';

// Readers for the value kinds many bodies share.

/** A time key ("2024-03-05T02:03:04.123Z") as UTC milliseconds. */
export function timeOf(body: Body, key: string): number {
  const ms = parseIsoTime(body.str(key));
  if (ms === null) throw badBody(`${body.label(key)}不是有效的时间`);
  if (!readableTime(ms)) throw badBody(`${body.label(key)}超出可用的时间范围(1000 到 9999 年)`);
  return ms;
}

export function optTimeOf(body: Body, key: string): number | undefined {
  return body.has(key) ? timeOf(body, key) : undefined;
}

/** An amount key in cents; `positive` refuses zero as well as negative amounts. */
export function centsOfKey(body: Body, key: string, rule: 'nonNegative' | 'positive'): number {
  const cents = centsOf(body.num(key), body.label(key));
  if (cents < 0 || (rule === 'positive' && cents === 0)) {
    throw badBody(`${body.label(key)}${rule === 'positive' ? '应大于 0' : '不能小于 0'}`);
  }
  return cents;
}

/** An image address key in its stored form. */
export function imageOf(body: Body, key: string, base: string): string {
  return storedImage(body.str(key, { nonBlank: true, max: 1000 }), base, body.label(key));
}

/** The picture slots of a bill: each an image address or "" for an empty slot. */
export function picsOf(body: Body, key: string, base: string): string[] {
  return body
    .strList(key, 3, { max: 1000 })
    .map((pic) => (pic === '' ? '' : storedImage(pic, base, body.label(key))));
}

/** An optional id key; an empty text counts as absent (the app means "none" by it). */
export function optIdOf(body: Body, key: string): string | undefined {
  const id = body.optStr(key, { max: 64 });
  return id === undefined || id === '' ? undefined : id;
}
