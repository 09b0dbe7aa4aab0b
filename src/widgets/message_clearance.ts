import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { createExternalStore } from '@/utils/external_store';

import { useDialogWindow, type WindowId } from './dialog_host';
import { useRidesOnKeyboard } from './keyboard_aware_form';

/** How far up from the window's bottom edge the bottom bar shown there reaches. */
export interface MessageClearance {
  readonly height: number;
  /** The bar rides on the keyboard (its bottom inset hidden under it) rather than staying under it. */
  readonly ridesOnKeyboard: boolean;
}

interface Bar extends MessageClearance {
  readonly window: WindowId;
}

const NO_BAR: MessageClearance = Object.freeze({ height: 0, ridesOnKeyboard: false });
const bars = createExternalStore<readonly Bar[]>([]);

/** The tallest bar shown along the bottom of `window`. */
function tallestIn(window: WindowId): MessageClearance {
  return bars.get().reduce<MessageClearance>((top, b) => (b.window === window && b.height > top.height ? b : top), NO_BAR);
}

/** The clearance messages keep in `window`; the caller redraws when it changes. */
export function useMessageClearance(window: WindowId): MessageClearance {
  const snapshot = () => tallestIn(window);
  return useSyncExternalStore(bars.subscribe, snapshot, snapshot);
}

/** Whether the screen around the caller is the one shown; always, outside a navigator (a dialog). */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const off = [navigation.addListener('focus', changed), navigation.addListener('blur', changed)];
      return () => off.forEach((o) => o());
    },
    [navigation],
  );
  const snapshot = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * For a bar along the bottom edge of a screen or a sheet (tab bar, input bar,
 * submit bar): messages sit above it while its screen is the one shown.
 * `overhang`: how far a part of the bar (a raised button) reaches above its
 * top. Returns the bar's `onLayout`.
 */
export function useBottomBarClearance(overhang = 0): (e: LayoutChangeEvent) => void {
  const window = useDialogWindow();
  const ridesOnKeyboard = useRidesOnKeyboard();
  const shown = useScreenShown();
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!shown || height === 0) return undefined;
    const bar: Bar = { window, height: height + overhang, ridesOnKeyboard };
    bars.set([...bars.get(), bar]);
    return () => bars.set(bars.get().filter((b) => b !== bar));
  }, [shown, height, overhang, window, ridesOnKeyboard]);
  return useCallback((e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height), []);
}
