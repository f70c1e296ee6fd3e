/*
 * Breaks one read at a time, in plain or secure storage, and checks that Preferences.load still
 * resolves with what remains readable. Each case gives a function that arranges the failure, the
 * values expected afterwards and the keys removed from plain storage. The mocks are shared, so the
 * hooks refill both stores before a case and undo its replacements after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureItems } from '../../test/secure_store_mock';
import { CrashReporter } from './crash_reporter';
import { Preferences } from './preferences';

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);

// The storage mock's functions are jest.fn()s: their own behaviour is put back after each test.
const storage = AsyncStorage as unknown as Record<'getAllKeys' | 'multiGet' | 'getItem', jest.Mock>;
/**
 * Captured while the module loads, before a case can swap in a failing implementation.
 */
const own = {
  getAllKeys: storage.getAllKeys.getMockImplementation()!,
  multiGet: storage.multiGet.getMockImplementation()!,
  getItem: storage.getItem.getMockImplementation()!,
};

let report: jest.SpyInstance;

afterEach(() => {
  report.mockRestore();
  for (const name of ['getAllKeys', 'multiGet', 'getItem'] as const)
    storage[name].mockImplementation(own[name]);
});

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  // Values are stored as JSON text: load parses 'true' to a boolean and '4278190335' to a number,
  // which getBool and getInt require.
  await AsyncStorage.multiSet([
    ['use_vibrate', 'true'],
    ['avatar_color', '4278190335'],
  ]);
  secureItems.set('token', 'tok-1');
});

const broken = () => Promise.reject(new Error('storage unreadable'));

describe('Preferences.load with a store that cannot be read', () => {
  // When the key list fails, load goes on with no keys, so no plain entry is read and none is
  // known to remove.
  it.each([
    [
      'the key list',
      () => storage.getAllKeys.mockImplementation(broken),
      { use_vibrate: null, avatar_color: null, token: 'tok-1' },
      [],
    ],
    [
      'the bulk read, and then one entry',
      () => {
        // The failed bulk read sends load to getItem key by key: avatar_color resolves and is
        // kept, use_vibrate rejects and is removed.
        storage.multiGet.mockImplementation(broken);
        const readable: Record<string, string> = { avatar_color: '4278190335' };
        storage.getItem.mockImplementation((key: string) =>
          key in readable ? Promise.resolve(readable[key]) : broken(),
        );
      },
      { use_vibrate: null, avatar_color: 4278190335, token: 'tok-1' },
      ['use_vibrate'],
    ],
    [
      'the secure store',
      () => jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(broken),
      { use_vibrate: true, avatar_color: 4278190335, token: null },
      [],
    ],
  ])(
    '%s: starts with what it can read, drops the rest and keeps the failure for the crash reporter',
    async (_name, arrange, read, removed) => {
      report = jest.spyOn(CrashReporter, 'report').mockImplementation(() => {});
      const removeItem = jest.mocked(AsyncStorage.removeItem);
      // Removals from an earlier case would otherwise be counted in this one.
      removeItem.mockClear();
      arrange();
      const prefs = await Preferences.load();
      expect({
        use_vibrate: prefs.getBool('use_vibrate'),
        avatar_color: prefs.getInt('avatar_color'),
        token: prefs.getString('token'),
      }).toEqual(read);
      expect(removeItem.mock.calls.map(([key]) => key)).toEqual(removed);
      // The token is removed through the secure store, so it never appears in the list above.
      if (read.token === null) expect(secureItems.has('token')).toBe(false);
      expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'storage unreadable' }));
    },
  );
});
