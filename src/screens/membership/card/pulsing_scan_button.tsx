import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { PULSE_MS } from './membership_card_logic';

/**
 * The scan button, pulsing back and forth for as long as it is shown. Only
 * this button redraws with the pulse, on the UI thread.
 */
export function PulsingScanButton({ label, color, onPress }: { label: string; color: number; onPress: () => void }) {
  const pulse = useSharedValue(0);
  useEffect(() => {
    pulse.set(withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.linear }), -1, true));
    return () => cancelAnimation(pulse);
  }, [pulse]);

  const fillLow = argb(color, 0.15);
  const fillHigh = argb(color, 0.4);
  const borderLow = argb(color, 0.3);
  const borderHigh = argb(color, 0.8);
  const glowLow = argb(color, 0.075);
  const glowHigh = argb(color, 0.2);
  const animated = useAnimatedStyle(() => {
    const v = pulse.get();
    return {
      backgroundColor: interpolateColor(v, [0, 1], [fillLow, fillHigh]),
      borderColor: interpolateColor(v, [0, 1], [borderLow, borderHigh]),
      boxShadow: [
        {
          offsetX: 0,
          offsetY: 0,
          blurRadius: 8 + 8 * v,
          spreadDistance: 2 * v,
          color: interpolateColor(v, [0, 1], [glowLow, glowHigh]),
        },
      ],
      transform: [{ scale: 1 + 0.02 * v }],
    };
  });

  return (
    <Animated.View style={[styles.button, animated]}>
      <Pressable onPress={onPress} style={styles.press} accessibilityRole="button" testID="card-scan">
        <AppIcon name="qr_code_scanner" size={20} color={argb(color)} />
        <AppText style={[styles.label, { color: argb(color) }]}>{label}</AppText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: { height: 44, alignSelf: 'stretch', borderRadius: 12, borderWidth: 2 },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 8, fontSize: 13, fontWeight: '700' },
});
