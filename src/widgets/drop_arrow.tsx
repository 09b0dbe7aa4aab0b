/*
 * Draws an arrow whose opacity follows a boolean; it stays mounted at opacity 0, so it keeps its
 * place and its neighbours don't shift.
 */
import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { argb } from '@/utils/color';

import { AppIcon } from './icons';

/** A tab's drop-down arrow, fading in and out over 150 ms as `shown` says. */
export function DropArrow({ shown, color }: { shown: boolean; color: number }) {
  // Starts at its final value, so mounting shows no fade.
  const opacity = useSharedValue(shown ? 1 : 0);
  useEffect(() => {
    opacity.set(withTiming(shown ? 1 : 0, { duration: 150 }));
  }, [shown, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={style}>
      <AppIcon name="arrow_drop_down" size={20} color={argb(color)} />
    </Animated.View>
  );
}
