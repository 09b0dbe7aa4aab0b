import { registerRootComponent } from 'expo';

import { Root } from './src/main';
import { systemUi } from './src/platform/system_ui';
import { registerPushBackgroundHandler } from './src/services/push_notification_service';

// Before the root registers: the native launch screen would hide at the root's first render.
void systemUi.keepNativeSplash();
// Before the root component: a push can start the app without a screen.
registerPushBackgroundHandler();
registerRootComponent(Root);
