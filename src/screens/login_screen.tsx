import { StyleSheet, View } from 'react-native';

/** The sign-in route; the sign-in flow itself is built on top of this screen. */
export function LoginScreen() {
  return <View style={styles.root} testID="login-screen" />;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
