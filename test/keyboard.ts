import { Animated, StyleSheet, type ViewStyle } from 'react-native';
import { useKeyboardAnimation, useKeyboardState, useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import type { ReactTestInstance } from 'react-test-renderer';

/** A shared value as the library's Jest stand-in hands them out. */
const sharedValue = (value: number) => ({ value, get: () => value, set: () => undefined });

/**
 * Runs `body` while the keyboard library's hooks report a keyboard of
 * `height` pixels that is fully up, as they do on a phone (the height counts
 * the navigation bar under it).
 */
export async function withKeyboardUp<T>(height: number, body: () => T | Promise<T>): Promise<T> {
  const reanimated = jest.mocked(useReanimatedKeyboardAnimation);
  const animated = jest.mocked(useKeyboardAnimation);
  const state = jest.mocked(useKeyboardState);
  const closed = { reanimated: reanimated(), animated: animated() };
  const closedState = state.getMockImplementation();
  reanimated.mockReturnValue({ height: sharedValue(-height), progress: sharedValue(1) } as unknown as ReturnType<typeof reanimated>);
  animated.mockReturnValue({ height: new Animated.Value(-height), progress: new Animated.Value(1) });
  const up = { height, duration: 250, timestamp: 0, target: 1, type: 'default', appearance: 'default', isVisible: true };
  // The stand-in's own signature: a selector over the keyboard's state, or the whole state.
  state.mockImplementation(((selector?: (s: typeof up) => unknown) => (selector ? selector(up) : up)) as typeof useKeyboardState);
  try {
    return await body();
  } finally {
    reanimated.mockReturnValue(closed.reanimated);
    animated.mockReturnValue(closed.animated);
    if (closedState) state.mockImplementation(closedState);
  }
}

/** A view's style as drawn: its own, with what an animated style sets on top. */
function drawnStyle(node: ReactTestInstance): ViewStyle {
  const own = StyleSheet.flatten(node.props.style as ViewStyle | undefined) ?? {};
  const animated = (node.props.jestAnimatedStyle as { value?: ViewStyle } | undefined)?.value ?? {};
  return { ...own, ...animated };
}

const px = (v: unknown): number => (typeof v === 'number' ? v : 0);

/** The views from `node` up to the root, `node` first. */
function ancestry(node: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  for (let n: ReactTestInstance | null = node; n !== null; n = n.parent) chain.push(n);
  return chain;
}

/**
 * How far the views around `node` keep it off the window's bottom edge: the
 * bottom padding, margin and offset of it and of every view that holds it.
 */
export function bottomClearance(node: ReactTestInstance): number {
  return ancestry(node).reduce((sum, n) => {
    const s = drawnStyle(n);
    return sum + px(s.paddingBottom ?? s.paddingVertical ?? s.padding) + px(s.marginBottom ?? s.marginVertical ?? s.margin) + px(s.bottom);
  }, 0);
}

/**
 * Whether `node` can shrink to the room its window leaves it: no view around
 * it holds a fixed height it can't give up.
 */
export function shrinksToFit(node: ReactTestInstance): boolean {
  return ancestry(node).every((n) => {
    const s = drawnStyle(n);
    return typeof s.height !== 'number' || px(s.flexShrink) > 0;
  });
}

/** How far the views around `node` keep it off the window's top edge. */
export function topClearance(node: ReactTestInstance): number {
  return ancestry(node).reduce((sum, n) => {
    const s = drawnStyle(n);
    return sum + px(s.paddingTop ?? s.paddingVertical ?? s.padding) + px(s.marginTop ?? s.marginVertical ?? s.margin) + px(s.top);
  }, 0);
}

/**
 * How high above the keyboard's top the content of `bar` ends: the bar lies
 * at the foot of a keyboard-avoiding area that reaches the window's bottom
 * edge, and its own bottom padding keeps its content off that edge.
 */
export function gapAboveKeyboard(bar: ReactTestInstance): number {
  const area = ancestry(bar).find((n) => n.props.behavior === 'padding');
  if (!area) throw new Error('the bar is not in a keyboard-avoiding area');
  // The area lifts by the keyboard's height plus its offset: above the keyboard are the offset and the bar's padding.
  return px(area.props.keyboardVerticalOffset) + px(drawnStyle(bar).paddingBottom);
}
