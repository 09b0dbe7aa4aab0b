import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { useFontScale } from '@/providers/app_states';

/** React Native's own default text size. */
const DEFAULT_FONT_SIZE = 14;

/** A style with its font size and line height multiplied by the app's text scale. */
export function scaleTextStyle(style: TextProps['style'], scale: number): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const out: TextStyle = { ...flat, fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * scale };
  if (typeof flat.lineHeight === 'number') out.lineHeight = flat.lineHeight * scale;
  if (typeof flat.letterSpacing === 'number') out.letterSpacing = flat.letterSpacing * scale;
  return out;
}

/**
 * Every visible text of the app: sized by the member's font-size setting, and
 * by nothing else (the device's own text scaling is off).
 */
export function AppText({ style, ...rest }: TextProps) {
  const scale = useFontScale();
  return <Text {...rest} allowFontScaling={false} style={scaleTextStyle(style, scale)} />;
}

/** What a ref to an `AppTextInput` holds (focus, blur). */
export type AppTextInputHandle = TextInput;

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...rest }, ref) {
  const scale = useFontScale();
  return <TextInput ref={ref} {...rest} allowFontScaling={false} style={scaleTextStyle(style, scale)} />;
});
