import { App } from './app';
import { EnvConfig } from './config/env';
import { getSettings } from './config/settings';

/** Fixes the build environment (bad settings stop here, clearly) and starts the app. */
export function main(): void {
  EnvConfig.env = getSettings().appEnv;
  void App.run();
}
