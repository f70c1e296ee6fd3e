/*
 * Checks how the settings service reads its stored values at start and writes them back when they
 * change. startService seeds the storage and runs the start, after which tests compare the
 * in-memory groups with what AsyncStorage or the secure store holds. The setters change memory at
 * once but do not wait for their write, so a test has to flush before it reads the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureItems, secureStoreMock } from '../../test/secure_store_mock';
import { startService } from '../../test/services';
import { BiometricAuthenticator } from '../platform/biometric';
import { argbToHex } from '../theme/colors';
import { Service } from './service';

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);

/**
 * Waits for one setImmediate turn, which gives the writes started with `void` time to reach the
 * mocked storage.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('Service.init', () => {
  it('stores a random opaque avatar colour at the first start and keeps it at the next', async () => {
    const first = await startService();
    const color = first.basic.avatarColor;
    // The unsigned shift leaves the alpha byte: 0xff112233 >>> 24 is 0xff, where a signed shift
    // would give -1.
    expect(color >>> 24).toBe(0xff);
    await flush();
    const stored = JSON.parse((await AsyncStorage.getItem('avatar_color'))!);
    expect(stored).toBe(color);
    // Starting again with the stored number stands for the next launch; a colour drawn anew would
    // almost surely differ.
    const again = await startService({ avatar_color: stored });
    expect(again.basic.avatarColor).toBe(color);
  });

  it('reads every stored setting and defaults the absent ones', async () => {
    const service = await startService({ biometric: true, use_import: true, token: 'abc' });
    expect(service.biometric.enabled).toBe(true);
    // The lock starts closed in each run, whatever was stored; only a passed check opens it.
    expect(service.biometric.locked).toBe(true);
    expect(service.digital.hideDigital).toBe(false);
    expect(service.basic).toMatchObject({ useImport: true, useVibrate: false, privacyAccepted: false });
    expect(service.prefs.getString('token')).toBe('abc');
    expect(Service.to).toBe(service);
  });

  // A value of the wrong type or out of range (written by an older build or by hand) must not
  // stop the start: it reads as if the key were absent.
  const unusable: [string, (string | number | boolean)[]][] = [
    ['biometric', ['true', 1, 0]],
    ['hide_asset_digital', ['true', 1]],
    ['avatar_color', [-1, 4294967296, 4278190335.5, '4278190335', true]],
    ['use_vibrate', ['yes', 1]],
    ['use_import', ['true', 1]],
    ['privacy_key', ['true', 1]],
  ];
  // Flattens the table to one case per key and value, 16 in all. The colour bounds are just
  // outside the range: -1 lies below zero, and 4294967296 is 2^32, one more than 32 bits can hold.
  it.each(unusable.flatMap(([key, values]) => values.map((value) => [key, value] as const)))(
    'counts a stored %s of %p as absent',
    async (key, value) => {
      const service = await startService({ [key]: value });
      // Every group is checked in each case, so a bad value under one key must not disturb the
      // settings stored under the others.
      expect(service.biometric.enabled).toBe(false);
      expect(service.digital.hideDigital).toBe(false);
      const { avatarColor, ...flags } = service.basic;
      expect(flags).toMatchObject({ useVibrate: false, useImport: false, privacyAccepted: false });
      expect(avatarColor >>> 24).toBe(0xff);
      expect(() => argbToHex(avatarColor)).not.toThrow();
      await flush();
      // The colour drawn in its place is kept, as at a first start.
      expect(JSON.parse((await AsyncStorage.getItem('avatar_color'))!)).toBe(avatarColor);
    },
  );

  it('keeps the token out of the plain preferences', async () => {
    const service = await startService();
    await service.prefs.setString('token', 'secret-token');
    // The preferences take the token like any other key but route it to the secure store, so the
    // plain storage must stay empty.
    expect(secureItems.get('token')).toBe('secret-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    await service.prefs.remove('token');
    expect(secureStoreMock.deleteItemAsync).toHaveBeenCalledWith('token');
    expect(service.prefs.getString('token')).toBeNull();
  });

  it('fails when a field is read before init', () => {
    expect(() => new Service().prefs).toThrow('read before init');
  });
});

describe('settings groups', () => {
  let canCheck: jest.SpyInstance;
  let authenticate: jest.SpyInstance;
  beforeEach(() => {
    // The spies sit on the prototype because each _BioMetric creates its own authenticator, which
    // a test could not replace beforehand.
    canCheck = jest.spyOn(BiometricAuthenticator.prototype, 'canCheckBiometrics');
    authenticate = jest.spyOn(BiometricAuthenticator.prototype, 'authenticate');
  });
  afterEach(() => jest.restoreAllMocks());

  it('refuses to switch the lock on where the device cannot check biometrics', async () => {
    const service = await startService();
    canCheck.mockResolvedValue(false);
    await service.biometric.openBiometric(true);
    await flush();
    expect(service.biometric.enabled).toBe(false);
    // A refusal is written as false rather than left absent, so the stored value agrees with the
    // one in memory.
    expect(JSON.parse((await AsyncStorage.getItem('biometric'))!)).toBe(false);
    canCheck.mockResolvedValue(true);
    await service.biometric.openBiometric(true);
    expect(service.biometric.enabled).toBe(true);
    expect(service.biometric.locked).toBe(true);
  });

  // A raise leaves the lock as it was, so it is tried from both states.
  it.each([
    ['passes', async () => true, true, false, false],
    ['is cancelled', async () => false, false, true, true],
    [
      'raises',
      async () => {
        throw new Error('no sensor');
      },
      false,
      true,
      false,
    ],
  ])(
    'authenticate when the check %s',
    async (_name, answer, result, lockedAfterLocked, lockedAfterUnlocked) => {
      const service = await startService({ biometric: true });
      authenticate.mockImplementation(answer);
      expect(service.biometric.locked).toBe(true);
      expect(await service.biometric.authenticate()).toBe(result);
      expect(service.biometric.locked).toBe(lockedAfterLocked);
      expect(authenticate).toHaveBeenCalledWith('校验失败,请输入密码解锁');

      // One passing check opens the lock, then the mock falls back to the row's own answer. A
      // cancelled check therefore closes the lock again, while a raised error leaves it open.
      authenticate.mockImplementationOnce(async () => true);
      await service.biometric.authenticate();
      expect(service.biometric.locked).toBe(false);
      expect(await service.biometric.authenticate()).toBe(result);
      expect(service.biometric.locked).toBe(lockedAfterUnlocked);
    },
  );

  it('writes each setting under its key and changes the observable at once', async () => {
    const service = await startService();
    service.digital.openDigitalMask(true);
    service.basic.changeViration(true);
    service.basic.changeImportData(true);
    service.basic.changePrivacy();
    service.basic.changeAvatarColor(0xff112233);
    // Read before the flush on purpose: views must see the change without waiting for the storage.
    expect(service.digital.hideDigital).toBe(true);
    expect(service.basic).toMatchObject({ useVibrate: true, useImport: true, privacyAccepted: true });
    await flush();
    const stored = Object.fromEntries(
      (
        await AsyncStorage.multiGet([
          'hide_asset_digital',
          'use_vibrate',
          'use_import',
          'privacy_key',
          'avatar_color',
        ])
      ).map(([k, v]) => [k, JSON.parse(v!)]),
    );
    expect(stored).toEqual({
      hide_asset_digital: true,
      use_vibrate: true,
      use_import: true,
      privacy_key: true,
      avatar_color: 0xff112233,
    });
  });
});
