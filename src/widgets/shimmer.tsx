import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';

import { argb } from '@/utils/color';

interface ShimmerProps {
  width?: DimensionValue;
  height?: DimensionValue;
  baseColor: number;
  highlightColor: number;
}

/** A light band sweeping across a box, repeating, while something loads. */
export function Shimmer({ width, height, baseColor, highlightColor }: ShimmerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [boxWidth, setBoxWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-boxWidth, boxWidth] });
  return (
    <View
      style={[styles.box, { width: width ?? '100%', height: height ?? '100%', backgroundColor: argb(baseColor) }]}
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          style={StyleSheet.absoluteFill}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          colors={[argb(baseColor), argb(highlightColor), argb(baseColor)]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
