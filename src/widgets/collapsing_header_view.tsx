/*
 * Folds a header away by driving its height and opacity from one boolean. The inner view keeps its
 * natural height and reports it through layout, while the outer view clips it to that height times
 * a factor between 0 and 1. The children stay mounted while hidden.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';

/** A list's header that folds up out of sight from the top (400 ms) and fades (300 ms) as `visible` says. */
export function CollapsingHeaderView({ visible, children, testID }: { visible: boolean; children: ReactNode; testID?: string }) {
  // Null until the first layout; until then only the opacity is styled and the content sets the
  // height.
  const [height, setHeight] = useState<number | null>(null);
  const factor = useSharedValue(visible ? 1 : 0);
  const opacity = useSharedValue(visible ? 1 : 0);
  useEffect(() => {
    factor.set(withTiming(visible ? 1 : 0, { duration: 400, easing: Easing.inOut(Easing.cubic) }));
    opacity.set(withTiming(visible ? 1 : 0, { duration: 300 }));
  }, [visible, factor, opacity]);
  // A measured height of 120 at factor 0.5 gives a view 60 high.
  const animated = useAnimatedStyle(() =>
    height === null ? { opacity: opacity.value } : { height: height * factor.value, opacity: opacity.value },
  );
  return (
    <Animated.View style={[styles.clip, animated]} testID={testID} accessibilityState={{ expanded: visible }}>
      <View onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: argb(WHITE) },
});
