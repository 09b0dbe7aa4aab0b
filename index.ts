import { registerRootComponent } from 'expo';

import { Root } from './src/main';
import { registerPushBackgroundHandler } from './src/services/push_notification_service';

// Before the root component: a push can start the app without a screen.
registerPushBackgroundHandler();
registerRootComponent(Root);
