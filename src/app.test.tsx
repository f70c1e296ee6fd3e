/*
 * Runs the start-up code of `app.tsx` with the splash, system bars, crash reporter, secure store
 * and font loading mocked. It checks the order of the steps, when the root is mounted, when crash
 * reporting begins and which requests leave before a screen is drawn. The code under test keeps
 * its state in module-level holders (`Get`, `rootHolder`, `Nav`, `EnvConfig` and the cached
 * settings), so the blocks set up what they depend on before a test. `App.run()` resolves before
 * the root is mounted, as mounting hangs on a detached promise chain; tests therefore call
 * `settle` or `waitFor` before they look.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type AxiosMockAdapter from 'axios-mock-adapter';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { Platform } from 'react-native';

import { seedPrefs } from '../test/services';
import { App, AppHost, rootHolder, showWelcomeWhenSignedOut } from './app';
import { Env, EnvConfig } from './config/env';
import { overrideSettingsForTest } from './config/settings';
import { Get } from './framework/container';
import { Nav } from './framework/navigator';
import { CrashReporter } from './platform/crash_reporter';
import { Preferences } from './platform/preferences';
import { Splash } from './platform/splash';
import { SystemUi } from './platform/system_ui';
import { Service } from './services/service';
import { Request } from './utils/request';
import { mockServer, ok, sentBodies } from '../test/mock_server';
import { settle } from '../test/settle';

jest.mock('expo-secure-store', () => require('../test/secure_store_mock').secureStoreMock);
jest.mock('./platform/splash', () => ({
  Splash: { keep: jest.fn(async () => true), hide: jest.fn(async () => {}) },
}));
jest.mock('./platform/system_ui', () => ({ SystemUi: { enableEdgeToEdge: jest.fn(async () => {}) } }));
// The faces iOS loads; a test may hold or fail the load.
const mockFonts: { load?: (faces: object) => Promise<void> } = {};
// Jest hoists this call above the constant and lets the factory name an outer variable only if it
// starts with `mock`. `mockFonts` is read inside `loadAsync`, at call time, when it has been
// initialised.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // With no `load` set the optional call gives undefined, so the faces count as loaded at once.
  loadAsync: (faces: object) => mockFonts.load?.(faces) ?? Promise.resolve(),
}));
jest.mock('./platform/crash_reporter', () => ({ CrashReporter: { start: jest.fn(async () => {}) } }));

interface Settle {
  resolve: () => void;
  reject: (error: Error) => void;
}

describe('App.run', () => {
  const calls: string[] = [];
  beforeEach(() => {
    calls.length = 0;
    Get.reset();
    rootHolder.root = null;
    // `push` returns the new length; the comma expression drops it and resolves to true, as the
    // module mock does.
    jest.mocked(Splash.keep).mockImplementation(async () => (calls.push('keep splash'), true));
    jest.mocked(Splash.hide).mockImplementation(async () => void calls.push('hide splash'));
    jest.mocked(SystemUi.enableEdgeToEdge).mockImplementation(async () => void calls.push('edge to edge'));
    jest.mocked(CrashReporter.start).mockImplementation(async () => void calls.push('crash reporter'));
    // A plain function rather than an arrow, because `this` must be the instance
    // `App.initServices` has just built. The fields filled in stand behind what start-up reads
    // next: the stored token and the app version.
    jest.spyOn(Service.prototype, 'init').mockImplementation(async function (this: Service) {
      calls.push('settings');
      Object.assign(this, { _packageInfo: { version: '1.0.0' }, _prefs: await Preferences.load() });
      return this;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // `restoreAllMocks` does not touch this plain object, so a held font load would leak into the
    // next test.
    delete mockFonts.load;
  });

  it('brings up settings before anything else and mounts the root after the crash reporter', async () => {
    EnvConfig.env = Env.Development;
    // The DSN has to pass the settings check: 32 hex characters, a host and a numeric project. No
    // signing constant is needed, as non-product settings fall back to the development one under
    // Jest.
    overrideSettingsForTest({
      appEnv: 'development',
      sentryDsn: `https://${'a'.repeat(32)}@o1.ingest.example/42`,
    });
    await App.run();
    expect(Get.isRegistered(Service)).toBe(true);
    expect(Request.onSignedOut).toBe(showWelcomeWhenSignedOut);
    await settle();
    // The splash stays: the root hides it once it has drawn.
    expect(calls).toEqual(['keep splash', 'edge to edge', 'settings', 'crash reporter']);
    expect(CrashReporter.start).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: `https://${'a'.repeat(32)}@o1.ingest.example/42`,
        environment: 'development',
        tracesSampleRate: 1.0,
      }),
    );
    expect(rootHolder.root).not.toBeNull();
  });

  it('leaves the splash up and mounts nothing when the settings fail to load', async () => {
    EnvConfig.env = Env.Product;
    // `run` awaits the services, so the rejection leaves it before the chain that mounts the root
    // is built.
    jest.spyOn(Service.prototype, 'init').mockRejectedValue(new Error('no preferences'));
    await expect(App.run()).rejects.toThrow('no preferences');
    await settle();
    expect(calls).toEqual(['keep splash', 'edge to edge']);
    expect(rootHolder.root).toBeNull();
  });

  it.each([
    ['the fonts load', (settle: Settle) => settle.resolve()],
    [
      'the fonts fail: the system font draws',
      (settle: Settle) => settle.reject(new Error('font file unreadable')),
    ],
  ])('keeps the splash until the first screen can draw (%s), then hides it', async (_case, finish) => {
    EnvConfig.env = Env.Local;
    overrideSettingsForTest({ appEnv: 'local' });
    // The real `init` comes back here because this test renders the whole app root, which needs a
    // fully loaded service.
    jest.mocked(Service.prototype.init).mockRestore();
    let fonts: Settle = { resolve: () => {}, reject: () => {} };
    let faces: object = {};
    mockFonts.load = (asked) => {
      faces = asked;
      // The promise's own resolve and reject are kept outside it, so the test decides when and how
      // the load ends.
      return new Promise<void>((resolve, reject) => (fonts = { resolve, reject }));
    };
    await seedPrefs({});
    await App.run();
    await settle();
    // iOS bundles the faces: nothing mounts while they load.
    expect(Object.keys(faces)).toHaveLength(4);
    expect(rootHolder.root).toBeNull();
    // Both outcomes lead to a mounted root: `loadBundledFonts` catches a rejection, so the chain
    // goes on either way.
    finish(fonts);
    await waitFor(() => expect(rootHolder.root).not.toBeNull());
    // Mounting only sets the holder; the splash is hidden by an effect of `AppRoot`, which cannot
    // run before `AppHost` is rendered below.
    expect(calls).not.toContain('hide splash');
    render(<AppHost />);
    // The first frame is the welcome screen itself, not an empty placeholder.
    expect(screen.queryByTestId('route-loading')).toBeNull();
    expect(screen.getByTestId('page-no-auth-home')).toBeTruthy();
    await waitFor(() => expect(calls[calls.length - 1]).toBe('hide splash'));
  });
});

describe('crash reporting', () => {
  beforeEach(() => {
    Get.reset();
    jest.mocked(CrashReporter.start).mockClear();
    jest.spyOn(Service.prototype, 'init').mockImplementation(async function (this: Service) {
      // `_basic` is observable because the consent is awaited with MobX `when`, which would not
      // notice a change to a plain object.
      Object.assign(this, {
        _packageInfo: { version: '2.3.4' },
        _prefs: await Preferences.load(),
        _basic: observable({ privacyAccepted: false }),
      });
      return this;
    });
    // Without `appEnv` the settings count as product, which has no default constant, so one must
    // be given. `EnvConfig.env` is separate and is set in each test.
    overrideSettingsForTest({ signingConstant: 'a'.repeat(32) });
  });
  afterEach(() => jest.restoreAllMocks());

  it('waits on Android for the privacy consent, and product builds trace sparingly', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    EnvConfig.env = Env.Product;
    await App.run();
    await settle();
    expect(CrashReporter.start).not.toHaveBeenCalled();
    // `when` runs its effect synchronously as the action ends, so the call can be counted on the
    // next line without waiting.
    runInAction(() => (Service.to.basic.privacyAccepted = true));
    expect(CrashReporter.start).toHaveBeenCalledTimes(1);
    const options = jest.mocked(CrashReporter.start).mock.calls[0][0];
    expect(options).toMatchObject({ environment: 'product', tracesSampleRate: 0.05, appVersion: '2.3.4' });
    Nav.reset();
    // The reporter gets a function, not a snapshot: after the reset it gives the empty route of
    // that moment.
    expect(options.currentRoute()).toBe('');
  });

  it('starts at launch where no consent is asked', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    EnvConfig.env = Env.Product;
    await App.run();
    await settle();
    expect(CrashReporter.start).toHaveBeenCalledTimes(1);
  });
});

describe("a signed-in start's early requests", () => {
  const BOOKS = '/account_book/get_account_book_list';
  let mock: AxiosMockAdapter;
  beforeAll(() => {
    mock = mockServer();
  });
  beforeEach(() => {
    mock.reset();
    // `mock.reset()` drops the handlers too, so this catch-all must follow it; it answers any
    // other POST of the start-up with empty rows.
    mock.onPost(/.*/).reply(...ok({ rows: [] }));
    Get.reset();
    Nav.reset();
    rootHolder.root = null;
    EnvConfig.env = Env.Local;
    overrideSettingsForTest({ appEnv: 'local' });
  });

  // Nothing is rendered here, so a counted request comes from the start-up itself. With the lock
  // on, the root route resolves to another one and `askHomeAtStart` is skipped.
  it.each([
    ['the home tab shows first: its default book is asked for at once', false, 1],
    ['the lock shows first: nothing is asked before unlocking', true, 0],
  ])('%s', async (_name, locked, posts) => {
    // A stored token is what opens the signed-in branch of `App.run`.
    await seedPrefs({ token: 'tok-1', biometric: locked });
    await App.run();
    await settle();
    expect(sentBodies(mock, BOOKS)).toHaveLength(posts);
  });
});

describe('a sign-in the server ends', () => {
  afterEach(() => jest.restoreAllMocks());

  // The last column lists the expected calls, each as its argument list: `[['/no_auth_home']]` is
  // one call with one argument, `[]` is no call.
  it.each([
    ['elsewhere leads to the welcome screen', '/account_book', [['/no_auth_home']]],
    ['on the welcome screen leaves it be', '/no_auth_home', []],
  ])('%s', (_name, current, navigations) => {
    jest.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(current);
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    showWelcomeWhenSignedOut();
    expect(offAll.mock.calls).toEqual(navigations);
  });
});
