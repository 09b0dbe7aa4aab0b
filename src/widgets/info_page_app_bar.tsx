import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/providers/app_states';
import { argb } from '@/utils/color';

import { AppText } from './app_text';
import { AppIcon } from './icons';

/**
 * The app bar of the information and settings pages: the theme's header
 * gradient from top left to bottom right, a back arrow and a white title.
 * It redraws when the theme changes. `bottom` (a tab bar) sits on the
 * gradient under the title row.
 */
export function InfoPageAppBar({
  title,
  onBack,
  centerTitle = false,
  bottom,
}: {
  title: string;
  /** Instead of going back. */
  onBack?: () => void;
  centerTitle?: boolean;
  bottom?: ReactNode;
}) {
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
          <AppIcon name="arrow_back" size={24} color="#FFFFFF" />
        </Pressable>
        <AppText style={[styles.title, centerTitle && styles.centred]} numberOfLines={1}>
          {title}
        </AppText>
        {/* Balances the back button so that a centred title sits in the middle of the bar. */}
        {centerTitle && <View style={styles.back} />}
      </View>
      {bottom}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8, color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
  centred: { marginLeft: 0, textAlign: 'center' },
});
