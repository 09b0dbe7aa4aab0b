import { registerRootComponent } from 'expo';

import { CorvanelleApp } from './src/main';

registerRootComponent(CorvanelleApp);
