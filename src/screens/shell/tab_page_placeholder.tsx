import { forwardRef, useImperativeHandle, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/widgets/app_text';

export interface TabPagePlaceholderHandle {
  scrollToTop(): void;
}

/** Stands in for a tab page of a subsystem that is not built yet; it shows only the page's name. */
export const TabPagePlaceholder = forwardRef<TabPagePlaceholderHandle, { name: string }>(function TabPagePlaceholder(
  { name },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => ({ scrollToTop: () => scroll.current?.scrollTo({ y: 0, animated: true }) }), []);
  return (
    <ScrollView ref={scroll} contentContainerStyle={styles.root} testID={`placeholder-${name}`}>
      <AppText style={styles.text}>{name}</AppText>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { color: '#9E9E9E' },
});
