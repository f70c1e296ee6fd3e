import { registerRootComponent } from 'expo';

import { AppHost } from './src/app';
import { main } from './src/main';

// The start runs as a microtask, once this bundle's top level has finished. The web style reset
// throws and catches for rules the browser does not know; under a debugger (DevTools, the
// benchmarks' automated browser) every throw re-parses the scripts on the stack, which is this
// whole bundle while its top level is still running.
queueMicrotask(() => {
  registerRootComponent(AppHost);
  main();
});
