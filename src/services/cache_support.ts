import type { IObservableArray } from 'mobx';

import { asObject, readList, type JsonInput } from '../models/json';

// Small helpers the API services share: reading list replies, building bodies with optional keys,
// and changing cached lists by replacing entities with copies (so observers rebuild, and a copy
// someone else holds never changes under them).

/** The reply's `data` as an object; a reply without `data` reads as an empty one. */
export function dataObject(data: unknown): JsonInput {
  return data == null ? {} : asObject(data, 'data');
}

/** The records of `data[key]` (by default "rows"), read with `read`; none when absent. */
export function readRows<T>(data: unknown, read: (value: unknown) => T, key = 'rows'): T[] {
  return readList(dataObject(data), key, read) ?? [];
}

/** The records of a reply whose `data` is itself the list; none when absent. */
export function readDataList<T>(data: unknown, read: (value: unknown) => T): T[] {
  return readList({ data }, 'data', read) ?? [];
}

type OptionalValue = string | number | boolean | null | undefined;

/** Whether an optional argument was given: none and the empty text count as not given. */
export function isGiven<T extends OptionalValue>(value: T): value is Exclude<T, null | undefined> {
  return value !== undefined && value !== null && value !== '';
}

/** Adds `key` to `body` only when `value` is given; the server never sees null or "". */
export function putOptional<B extends Record<string, unknown>>(
  body: B,
  key: string,
  value: OptionalValue,
): B {
  if (isGiven(value)) (body as Record<string, unknown>)[key] = value;
  return body;
}

/** A copy of an entity (same class) with some fields changed. */
export function copyWith<T extends object>(entity: T, changes: Partial<T>): T {
  const copy = Object.create(Object.getPrototypeOf(entity) as object) as T;
  return Object.assign(copy, entity, changes);
}

interface HasId {
  id: string | null;
}

/** Replaces every element with this id by `change(element)`. */
export function patchById<T extends HasId>(
  list: IObservableArray<T>,
  id: string,
  change: (item: T) => T,
): void {
  for (let i = 0; i < list.length; i++) {
    if (list[i].id === id) list[i] = change(list[i]);
  }
}

/** Removes every element with this id; an id that is not listed changes nothing. */
export function removeById<T extends HasId>(list: IObservableArray<T>, id: string): void {
  const kept = list.filter((item) => item.id !== id);
  if (kept.length !== list.length) list.replace(kept);
}
