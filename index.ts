import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { AppHost } from './src/app';
import { main } from './src/main';

function start(): void {
  registerRootComponent(AppHost);
  main();
}

// In a browser the start runs as a microtask, once this bundle's top level has finished. The web
// style reset throws and catches for rules the browser does not know; under a debugger (DevTools,
// the benchmarks' automated browser) every throw re-parses the scripts on the stack, which is this
// whole bundle while its top level is still running. The phones register the app at once, as
// their native side expects it registered when the bundle has run.
if (Platform.OS === 'web') queueMicrotask(start);
else start();
