import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';

import { AppText } from './app_text';
import { AppIcon } from './icons';

export interface AppBarProps {
  title?: string;
  /** In place of the title, a view of its own (a search field), as wide as the bar leaves it. */
  titleView?: ReactNode;
  /** The background from top left to bottom right; two equal colours paint it plain. */
  colors: readonly [number, number];
  onBack: () => void;
  /** The leading control: a back arrow, or a close (×) for a form that leaves without saving. */
  leading?: 'back' | 'close';
  /** Right after the title, such as a small spinner. */
  titleAccessory?: ReactNode;
  /** Right before the title, such as the other member's picture. */
  titleLeading?: ReactNode;
  /** Drawn on the background under the title row (a tab bar). */
  bottom?: ReactNode;
  /** One action at the right end, in place of the empty space that balances the back arrow. */
  action?: ReactNode;
  /** Several actions at the right end, as wide as they need: the title then sits left of the middle. */
  actions?: ReactNode;
  testID?: string;
  backTestID?: string;
}

/** The app's app bar: a back arrow (or a close control) and a centred white title, drawn under the status bar. */
export function AppBar({
  title = '',
  titleView,
  colors,
  onBack,
  leading = 'back',
  titleAccessory,
  titleLeading,
  bottom,
  action,
  actions,
  testID,
  backTestID,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[argb(colors[0]), argb(colors[1])]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ paddingTop: insets.top }}
      testID={testID}
    >
      <View style={styles.bar}>
        <Pressable
          onPress={onBack}
          hitSlop={8}
          style={styles.side}
          accessibilityRole="button"
          accessibilityLabel={leading}
          testID={backTestID}
        >
          <AppIcon name={leading === 'close' ? 'close' : 'arrow_back'} size={24} color={argb(WHITE)} />
        </Pressable>
        {titleView !== undefined ? (
          <View style={styles.titleView}>{titleView}</View>
        ) : titleAccessory === undefined && titleLeading === undefined ? (
          <AppText style={styles.title} numberOfLines={1}>
            {title}
          </AppText>
        ) : (
          <View style={styles.titleRow}>
            {titleLeading}
            <AppText style={[styles.title, styles.titleBeside]} numberOfLines={1}>
              {title}
            </AppText>
            {titleAccessory}
          </View>
        )}
        {actions ?? (
          // As wide as the back arrow, so the title sits in the middle of the bar.
          <View style={styles.side} testID="app-bar-end">
            {action}
          </View>
        )}
      </View>
      {bottom}
    </LinearGradient>
  );
}

export const APP_BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // As wide as its text (the web reads a bare flex of 0 as no width at all), shrinking before what sits beside it.
  titleBeside: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  titleView: { flex: 1 },
});
