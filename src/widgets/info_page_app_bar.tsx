import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/providers/app_states';
import { argb } from '@/utils/color';

import { AppText } from './app_text';

/**
 * The app bar of the information and settings pages: the theme's header
 * gradient from top left to bottom right, a back arrow and a white title.
 * It redraws when the theme changes.
 */
export function InfoPageAppBar({ title, onBack }: { title: string; /** Instead of going back. */ onBack?: () => void }) {
  const theme = useTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [from, to] = theme.currentHeaderColors;
  return (
    <LinearGradient
      colors={[argb(from), argb(to)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ paddingTop: insets.top }}
      testID="info-page-app-bar"
    >
      <View style={styles.bar}>
        <Pressable
          onPress={() => {
            if (onBack) onBack();
            else if (navigation.canGoBack()) navigation.goBack();
          }}
          hitSlop={8}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="back"
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8, color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
});
