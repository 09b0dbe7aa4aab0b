import { Children, forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { TabPagerHandle, TabPagerProps } from './tab_pager';

export type { TabPagerHandle, TabPagerProps } from './tab_pager';

/** The browser preview's pager: no swipe, a move shows the page at once. */
export const TabPager = forwardRef<TabPagerHandle, TabPagerProps>(function TabPager(
  { initialPage = 0, onPosition, onSettled, children, style, testID },
  ref,
) {
  const [page, setPage] = useState(initialPage);
  useImperativeHandle(
    ref,
    () => ({
      setPage: (index: number) => {
        setPage(index);
        onPosition(index);
        // As on a phone: only a page change is reported.
        if (index !== page) onSettled(index);
      },
    }),
    [onPosition, onSettled, page],
  );
  return (
    <View style={style} testID={testID}>
      {Children.toArray(children).map((child, i) => (
        <View key={i} style={{ flex: 1, display: i === page ? 'flex' : 'none' }}>
          {child}
        </View>
      ))}
    </View>
  );
});
