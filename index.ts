import { registerRootComponent } from 'expo';

import { AppHost } from './src/app';
import { main } from './src/main';

registerRootComponent(AppHost);
main();
