import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigatorKey, RootStackParamList } from './navigation';
import { routeComponents } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function CorvanelleApp() {
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        {(Object.keys(routeComponents) as (keyof RootStackParamList)[]).map((name) => (
          <Stack.Screen key={name} name={name} component={routeComponents[name]!} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
