import { BlurTargetView, BlurView, type BlurTint } from 'expo-blur';
import { createRef, type ReactNode } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

// Android blurs a snapshot of a target view, and a blur may not lie inside its
// own target: the screen that sheets blur is marked once, and the sheets (routes
// stacked above it) blur it from outside.
const backdropTarget = createRef<View>();

/** Marks the screen that a `BackdropBlur` above it blurs (on Android; elsewhere it is a plain view). */
export function BackdropBlurTarget({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <BlurTargetView ref={backdropTarget} style={style}>
      {children}
    </BlurTargetView>
  );
}

/**
 * The marked screen, blurred, as a view's background. Android 12 and later
 * blur; older versions (and a screen not marked) show the tint alone.
 */
export function BackdropBlur({ intensity, tint, style }: { intensity: number; tint: BlurTint; style?: StyleProp<ViewStyle> }) {
  return (
    <BlurView
      blurTarget={backdropTarget}
      blurMethod="dimezisBlurViewSdk31Plus"
      intensity={intensity}
      tint={tint}
      style={style}
      pointerEvents="none"
    />
  );
}
