import { forwardRef, useImperativeHandle, useRef, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface TabPagerHandle {
  /** Moves to the page, animated, as a tap on a tab does. */
  setPage(index: number): void;
}

export interface TabPagerProps {
  readonly initialPage?: number;
  /** Every step of a swipe or a move: the page position plus the offset toward the next. */
  readonly onPosition: (value: number) => void;
  /** The pager came to rest on another page than it last reported. */
  readonly onSettled: (index: number) => void;
  /** One `View` with a key per page. */
  readonly children: ReactElement[];
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Pages side by side that a horizontal swipe turns. */
export const TabPager = forwardRef<TabPagerHandle, TabPagerProps>(function TabPager(
  { initialPage = 0, onPosition, onSettled, children, style, testID },
  ref,
) {
  const pager = useRef<PagerView>(null);
  const selected = useRef(initialPage);
  const idle = useRef(true);
  // A drag that springs back rests where it started: no page change to report.
  const settled = useRef(initialPage);
  const settle = (index: number) => {
    if (index === settled.current) return;
    settled.current = index;
    onSettled(index);
  };
  useImperativeHandle(ref, () => ({ setPage: (index: number) => pager.current?.setPage(index) }), []);
  return (
    <PagerView
      ref={pager}
      style={style}
      initialPage={initialPage}
      testID={testID}
      onPageScroll={(e) => onPosition(e.nativeEvent.position + e.nativeEvent.offset)}
      onPageSelected={(e) => {
        selected.current = e.nativeEvent.position;
        // A move without animation selects the page with no scroll states around it.
        if (idle.current) settle(selected.current);
      }}
      onPageScrollStateChanged={(e) => {
        const nowIdle = e.nativeEvent.pageScrollState === 'idle';
        if (nowIdle && !idle.current) settle(selected.current);
        idle.current = nowIdle;
      }}
    >
      {children}
    </PagerView>
  );
});
