import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

/**
 * The yardstick of the start-up figures: an app with the same frame libraries
 * as Corvanelle (Paper's provider, a navigation container, a one-screen
 * JavaScript stack) and nothing else, drawing one text.
 */
const Stack = createStackNavigator();

function OnlyScreen() {
  return (
    <View style={styles.fill}>
      <Text testID="blank-text">Blank app</Text>
    </View>
  );
}

function BlankApp() {
  return (
    <PaperProvider>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
          <Stack.Screen name="Only" component={OnlyScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(BlankApp);
