import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { DIVIDER_GREY } from '@/theme/palette';
import { argb } from '@/utils/color';

/** "2/3": the page shown, counted from 1, over the number of pages. */
export function galleryCounter(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

function PageBar({ active, accent }: { active: boolean; accent: number }) {
  const progress = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(active ? 1 : 0, { duration: 200 });
  }, [active, progress]);
  const from = argb(DIVIDER_GREY);
  const to = argb(accent);
  const animated = useAnimatedStyle(() => ({
    width: 8 + 12 * progress.value,
    backgroundColor: interpolateColor(progress.value, [0, 1], [from, to]),
  }));
  return <Animated.View style={[styles.bar, animated]} testID={active ? 'gallery-dot-active' : 'gallery-dot'} />;
}

/**
 * A centred row of small bars under a picture pager, one per page: the shown
 * page's wide and in the accent, the others short and light grey, changing
 * over 200 ms.
 */
export function PageBars({ count, current, accent }: { count: number; current: number; accent: number }) {
  return (
    <View style={styles.row} testID="gallery-dots">
      {Array.from({ length: count }, (_, i) => (
        <PageBar key={i} active={i === current} accent={accent} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 12 },
  bar: { height: 8, borderRadius: 4 },
});
