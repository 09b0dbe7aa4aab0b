import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigatorKey, RootStackParamList, RouteName } from '@/navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;

/** Mounts the app-wide navigator with blank screens, starting on `initial`. */
export async function mountNavigator(routes: RouteName[], initial: RouteName = routes[0]) {
  const view = render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  return view;
}

/** The route names of the root stack, bottom first. */
export function stackRouteNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}
