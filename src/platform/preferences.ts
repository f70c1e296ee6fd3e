import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../config/storage_keys';
import { Log } from '../framework/log';
import { CrashReporter } from './crash_reporter';
import { TokenStore } from './token_store';

const TOKEN = StorageKeys.token;

type Value = string | number | boolean;

/**
 * The key-value preferences, read once into memory so every later read is synchronous.
 * Writes change the memory copy at once and are started, not awaited. The "token" key is kept
 * by the token store (secure storage on phones) rather than in the plain preferences.
 */
export class Preferences {
  private readonly values = new Map<string, Value>();
  private readonly tokenRemovedListeners = new Set<() => void>();

  private constructor() {}

  /**
   * Never fails: a store that cannot be read (Android's keystore after a restore or a key change,
   * a broken storage file) counts as empty, so the app starts signed out instead of hanging on the
   * splash. An entry that cannot be read is removed (the token among them); the failure is reported
   * once crash reporting runs.
   */
  static async load(): Promise<Preferences> {
    const prefs = new Preferences();
    // The token's store (Keychain / Keystore) is read beside the others, not after them.
    const token = TokenStore.load().catch((error: unknown) => {
      unreadable('token', error);
      TokenStore.remove().catch((removal: unknown) => Log.error('token removal', removal));
      return null;
    });
    let keys: string[] = [];
    try {
      keys = (await AsyncStorage.getAllKeys()).filter((key) => key !== TOKEN);
    } catch (error) {
      unreadable('preferences', error);
    }
    let entries: readonly (readonly [string, string | null])[];
    try {
      entries = await AsyncStorage.multiGet(keys);
    } catch (error) {
      unreadable('preferences', error);
      entries = await Preferences.readOneByOne(keys);
    }
    for (const [key, raw] of entries) {
      if (raw === null) continue;
      try {
        prefs.values.set(key, JSON.parse(raw) as Value);
      } catch {
        // A value written by something else: keep it as text.
        prefs.values.set(key, raw);
      }
    }
    const stored = await token;
    if (stored !== null) prefs.values.set(TOKEN, stored);
    return prefs;
  }

  /** Each key on its own, after a bulk read failed: the unreadable ones are removed. */
  private static async readOneByOne(keys: readonly string[]): Promise<[string, string | null][]> {
    const entries: [string, string | null][] = [];
    for (const key of keys) {
      try {
        entries.push([key, await AsyncStorage.getItem(key)]);
      } catch {
        AsyncStorage.removeItem(key).catch((removal: unknown) =>
          Log.error(`preference removal ${key}`, removal),
        );
      }
    }
    return entries;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, Math.trunc(value));
  }

  /** Told whenever the token is removed (sign-out, account removal, an expired sign-in). */
  onTokenRemoved(listener: () => void): () => void {
    this.tokenRemovedListeners.add(listener);
    return () => this.tokenRemovedListeners.delete(listener);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    if (key === TOKEN) this.tokenRemovedListeners.forEach((listener) => listener());
    const pending = key === TOKEN ? TokenStore.remove() : AsyncStorage.removeItem(key);
    return this.settle(key, pending);
  }

  private write(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    const pending =
      key === TOKEN && typeof value === 'string'
        ? TokenStore.save(value)
        : AsyncStorage.setItem(key, JSON.stringify(value));
    return this.settle(key, pending);
  }

  /** Writes are not awaited by callers; a failed one is logged rather than left unhandled. */
  private settle(key: string, pending: Promise<void>): Promise<void> {
    return pending.catch((error: unknown) => Log.error(`preference write ${key}`, error));
  }
}

function unreadable(what: string, error: unknown): void {
  Log.error(`${what} unreadable`, error);
  CrashReporter.report(error);
}
