import type { ReactNode, Ref } from 'react';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewProps, type KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';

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
