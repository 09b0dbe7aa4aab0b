import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { navigatorKey, RootStackParamList, RouteName } from '@/navigation';
import { AppStates } from '@/providers/app_states';
import { OverlayHosts } from '@/widgets/overlay_hosts';

import { renderWithStates } from './render';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;

export interface MountOptions {
  /** Real screens for some routes; the others are blank. */
  screens?: Partial<Record<RouteName, ComponentType<object>>>;
  states?: AppStates;
}

/**
 * Mounts the app-wide navigator under the app states with the dialog and snack
 * bar hosts, starting on `initial`.
 */
export async function mountNavigator(routes: RouteName[], initial: RouteName = routes[0], options: MountOptions = {}) {
  const view = renderWithStates(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={options.screens?.[name] ?? Blank} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHosts />
    </>,
    options.states,
  );
  await act(async () => undefined);
  return view;
}

/** The route names of the root stack, bottom first. */
export function stackRouteNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}
