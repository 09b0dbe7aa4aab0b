import { useCallback, useState, type RefObject } from 'react';
import { useWindowDimensions, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** A floating action button: 56 high, 16 above the lower edge of what it floats over. */
const FLOATING_BUTTON_SIZE = 56;
export const FLOATING_BUTTON_MARGIN = 16;

export interface ContentInsetOptions {
  /** The content's own space below its last row. */
  readonly padding?: number;
  /** A floating button sits over the content's lower end: its last row scrolls clear of the button. */
  readonly floatingButton?: boolean;
  /**
   * The content ends on a bar of the screen that keeps clear of the system's
   * inset itself (the main screen's tab bar, a page's bottom bar).
   */
  readonly aboveBar?: boolean;
}

/**
 * The space below the last row of a scrolling screen or sheet, given the
 * system's bottom inset. The app draws under the navigation bar (48 on a
 * phone with three-button navigation), so every scrolling end adds it, unless
 * a bar below the content already does; a floating button adds its reach.
 */
function contentInset(systemBottom: number, { padding = 0, floatingButton = false, aboveBar = false }: ContentInsetOptions = {}): number {
  const floating = floatingButton ? FLOATING_BUTTON_MARGIN + FLOATING_BUTTON_SIZE : 0;
  return padding + floating + (aboveBar ? 0 : systemBottom);
}

/** `contentInset` with the window's own bottom inset: the `paddingBottom` of a scroll view's content. */
export function useContentInset(options: ContentInsetOptions = {}): number {
  return contentInset(useSafeAreaInsets().bottom, options);
}

/**
 * Where a control pinned to the lower edge of the window (a floating button,
 * a sheet's last button, a guide over the camera) sits: `margin` above the
 * navigation bar.
 */
export function useBottomEdge(margin = 0): number {
  return useContentInset({ padding: margin });
}

/** The most a drop-down's rows take before they scroll. */
const MENU_MAX_ROWS_HEIGHT = 320;
/** Below this much room a menu opens above its anchor instead, at its full height. */
const MENU_MIN_ROOM = 160;
/** The menu's own padding above and below its rows, and its distance from the navigation bar. */
const MENU_CHROME = 16 + 8;

/** A drop-down's open flag and the height its rows may take. */
export interface MenuRoom {
  readonly visible: boolean;
  /** The most its rows take: 320, or less, so that a menu opening below its anchor ends above the navigation bar. */
  readonly room: number;
  /** Measures the anchor, then opens the menu. */
  open(): void;
  close(): void;
}

/**
 * A drop-down below `anchor` that keeps clear of the navigation bar: Paper's
 * menu keeps clear of the window's edge, not of the bar, so the rows' height
 * is worked out from where the anchor lies when the menu opens.
 */
export function useMenuRoom(anchor: RefObject<View | null>): MenuRoom {
  const { bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [room, setRoom] = useState(MENU_MAX_ROWS_HEIGHT);
  const open = useCallback(() => {
    anchor.current?.measureInWindow((_x, y, _width, anchorHeight) => {
      const below = height - bottom - MENU_CHROME - (y + anchorHeight);
      setRoom(below < MENU_MIN_ROOM ? MENU_MAX_ROWS_HEIGHT : Math.min(MENU_MAX_ROWS_HEIGHT, below));
      setVisible(true);
    });
  }, [anchor, bottom, height]);
  const close = useCallback(() => setVisible(false), []);
  return { visible, room, open, close };
}
