import type { Locale } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { action, makeObservable, observableRef, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Env, EnvConfig, envToString } from './config/env';
import { getSettings } from './config/settings';
import { StorageKeys } from './config/storage_keys';
import { Get } from './framework/container';
import { Log } from './framework/log';
import { ModalView } from './framework/modal_view';
import { OverlayHost } from './framework/overlay_host';
import { Nav } from './framework/navigator';
import { RouteNavigator } from './framework/route_navigator';
import { initI18n } from './i18n/language';
import { InitialBinding } from './initial_binding';
import { CrashReporter } from './platform/crash_reporter';
import { loadFonts } from './platform/font_loader';
import { GestureRoot } from './platform/gesture_root';
import { Splash } from './platform/splash';
import { SystemUi } from './platform/system_ui';
import { Routes } from './config/route_names';
import { Pages } from './routes/pages';
import { askHomeAtStart } from './services/home_start';
import { Service } from './services/service';
import { bundledFonts } from './theme/bundled_fonts';
import { VarneloThemeData } from './theme/theme';
import { logUnlessShown } from './utils/failures';
import { Request, RequestTexts } from './utils/request';
// Not the kit's index: that would put every widget in the first bundle.
import { VarneloCustomToastWidget } from './varnelo_ui/src/toast/varnelo_custom_toast_widget';

/** What the registered root component shows: nothing until start-up mounts the app root. */
class RootHolder {
  root: ComponentType<Record<string, unknown>> | null = null;

  constructor() {
    makeObservable(this, { root: observableRef, mount: action });
  }

  mount(root: ComponentType<Record<string, unknown>>): void {
    this.root = root;
  }
}

export const rootHolder = new RootHolder();

/** The component index.ts registers; the native splash covers it until start-up has finished. */
export const AppHost = observer(function AppHost() {
  const Root = rootHolder.root;
  return Root ? <Root /> : null;
});

// The Chinese date texts are compiled in; readiness is still a step of its own so the
// crash-report start waits for it as the start-up order requires.
function loadDateData(): Promise<Locale> {
  return Promise.resolve(zhCN);
}

/** Product builds trace a small share of sessions; other builds trace every one. */
export function traceSampleRate(env: Env): number {
  return env === Env.Product ? 0.05 : 1.0;
}

/**
 * Starts crash reporting once it is allowed: where the app asks for the privacy consent (Android),
 * only after the user has accepted it; elsewhere at once.
 */
export function startCrashReporting(service: Service): void {
  const start = () =>
    CrashReporter.start({
      dsn: getSettings().sentryDsn,
      environment: envToString(EnvConfig.env),
      tracesSampleRate: traceSampleRate(EnvConfig.env),
      appVersion: service.packageInfo.version,
      currentRoute: () => Nav.currentRoute,
      ownTexts: Object.values(RequestTexts),
    }).catch(logUnlessShown('crash reporting'));
  if (Platform.OS !== 'android') void start();
  else
    when(
      () => service.basic.privacyAccepted,
      () => void start(),
    );
}

/** A sign-in the server has ended leads to the welcome screen, unless it is showing already. */
export function showWelcomeWhenSignedOut(): void {
  if (Nav.currentRoute !== Routes.noAuthHome) Nav.offAllNamed(Routes.noAuthHome);
}

export class App {
  /** Start-up: settings first, then the date data, crash reporting (when allowed) and the app root. */
  static async run(): Promise<void> {
    Request.onSignedOut = showWelcomeWhenSignedOut;
    await Splash.keep();
    await SystemUi.enableEdgeToEdge();
    await App.initServices();
    // The first screen's code and the fonts load while the rest starts, so the root's first frame
    // is that screen; the root hides the splash once it has drawn.
    Nav.setRoutes(Pages.pages);
    // A signed-in start asks the server at once: the HTTP code loads beside the first screen's, and
    // the home tab's first request (its default book) goes out before the tab is drawn.
    if (Service.to.prefs.getString(StorageKeys.token) !== null) {
      Request.preload();
      new InitialBinding().dependencies();
      // Only when the start shows the home tab: behind the lock it is built after unlocking, which
      // may be much later, and loads its month then.
      if (Nav.resolve(Routes.root) === Routes.root) askHomeAtStart();
    }
    const firstScreen = Promise.all([Nav.preload(Routes.root), loadBundledFonts()]);
    void loadDateData()
      .then(() => firstScreen)
      .then(() => {
        rootHolder.mount(AppRoot);
        // Right after the root: in a browser the reporter's SDK then downloads beside the first
        // screen's requests instead of ahead of the first screen's code.
        startCrashReporting(Service.to);
      });
  }

  static async initServices(): Promise<void> {
    await Get.putAsync(Service, () => new Service().init(), { permanent: true });
  }
}

/**
 * Resolves once the bundled faces (iOS only, ~1.3 MB each) are in, or have failed: the system font
 * then draws instead.
 */
function loadBundledFonts(): Promise<void> {
  if (Object.keys(bundledFonts).length === 0) return Promise.resolve();
  return loadFonts(bundledFonts).catch(logUnlessShown('fonts failed to load'));
}

/** The app root: overlay, theme, translations, the route table and the initial binding. */
export function AppRoot() {
  const [i18n] = useState(() => {
    Log.enabled = EnvConfig.env === Env.Local;
    new InitialBinding().dependencies();
    return initI18n();
  });
  // Mounted once the first screen can draw: its first frame is on screen when this runs.
  useEffect(() => void Splash.hide(), []);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <I18nextProvider i18n={i18n}>
          <OverlayHost toast={(text) => <VarneloCustomToastWidget message={text} />}>
            <RouteNavigator routes={Pages.pages} theme={VarneloThemeData.light} modalView={ModalView} />
          </OverlayHost>
        </I18nextProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
