import type { ComponentType } from 'react';

import type { RootStackParamList } from './navigation';
import { LoginScreen } from './screens/login_screen';

/** Every full-screen route of the root stack, by name. */
export const routeComponents: { [N in keyof RootStackParamList]?: ComponentType<object> } = {
  Login: LoginScreen,
};
