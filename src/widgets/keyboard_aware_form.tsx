import { createContext, useContext, type ReactNode, type Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  useKeyboardState,
  type KeyboardAwareScrollViewProps,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The space kept between a focused field's caret and the top of the keyboard. */
export const KEYBOARD_FIELD_GAP = 32;

/**
 * The scroll view of every form (editors, input bars, profile, applications):
 * `<KeyboardAwareForm contentContainerStyle={…}>{fields}{submit}</KeyboardAwareForm>`.
 * Under the edge-to-edge window the keyboard covers the screen instead of
 * resizing it: the form scrolls the focused field above the keyboard, grows
 * by the keyboard's height so that its end (the submit button) can scroll
 * above it, and a tap on a button is taken while the keyboard is up. `ref`
 * reaches the scroll view, for a form that scrolls a section into view.
 */
export function KeyboardAwareForm({
  children,
  bottomOffset = KEYBOARD_FIELD_GAP,
  keyboardShouldPersistTaps = 'handled',
  ref,
  ...rest
}: KeyboardAwareScrollViewProps & { children: ReactNode; ref?: Ref<KeyboardAwareScrollViewRef> }) {
  return (
    <KeyboardAwareScrollView ref={ref} bottomOffset={bottomOffset} keyboardShouldPersistTaps={keyboardShouldPersistTaps} {...rest}>
      {children}
    </KeyboardAwareScrollView>
  );
}

/**
 * The lower part of a screen that shrinks above the keyboard instead of being
 * covered: a message list over its input bar. It must reach the window's
 * bottom edge, and its last child clears the bottom inset itself; the
 * keyboard's height counts that inset, so the area rises by the rest.
 */
export function KeyboardLiftedArea({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={-bottom} style={[styles.fill, style]}>
      <RidesOnKeyboard.Provider value>{children}</RidesOnKeyboard.Provider>
    </KeyboardAvoidingView>
  );
}

const RidesOnKeyboard = createContext(false);

/** Whether the caller lies in a keyboard-lifted area, rising with the keyboard. */
export function useRidesOnKeyboard(): boolean {
  return useContext(RidesOnKeyboard);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Whether the software keyboard is up. */
export function useKeyboardShown(): boolean {
  return useKeyboardState((s) => s.isVisible);
}
