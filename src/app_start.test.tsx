/*
 * Starts the app with a secure store whose reads fail and checks that start-up carries on as
 * signed out instead of stopping. The service, preferences and screens are the real ones; only the
 * secure store, splash and system bars are mocked. The test follows the start through `AppHost` to
 * the welcome text, then checks the removed key and the reported error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { Platform } from 'react-native';

import { App, AppHost, rootHolder } from './app';
import { Env, EnvConfig } from './config/env';
import { overrideSettingsForTest } from './config/settings';
import { Get } from './framework/container';
import { Nav } from './framework/navigator';
import { CrashReporter } from './platform/crash_reporter';

// A keystore that cannot be read any more (after a device restore or a key change).
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => {
    // Thrown in an async function, this reaches the caller as a rejection; the last expectation
    // looks for "decrypt" in its message.
    throw new Error('Could not decrypt the value for key token');
  }),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));
jest.mock('./platform/splash', () => ({
  Splash: { keep: jest.fn(async () => true), hide: jest.fn(async () => {}) },
}));
jest.mock('./platform/system_ui', () => ({ SystemUi: { enableEdgeToEdge: jest.fn(async () => {}) } }));

describe('start-up with an unreadable secure store', () => {
  beforeEach(async () => {
    Get.reset();
    Nav.reset();
    rootHolder.root = null;
    await AsyncStorage.clear();
    await AsyncStorage.setItem('use_vibrate', 'true');
    jest.replaceProperty(Platform, 'OS', 'ios');
    EnvConfig.env = Env.Local;
    overrideSettingsForTest({ appEnv: 'local' });
  });
  afterEach(() => jest.restoreAllMocks());

  it('counts as signed out: the entry is removed, the failure kept for the crash reporter, the welcome screen shows', async () => {
    // Installed before the start, since the failure is reported during it; a bare spy still calls
    // the real method.
    const report = jest.spyOn(CrashReporter, 'report');
    await act(async () => App.run());
    render(<AppHost />);
    expect(await screen.findByText('云存储')).toBeTruthy();
    expect(Nav.currentRoute).toBe('/no_auth_home');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('token');
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('decrypt') }),
    );
  });
});
