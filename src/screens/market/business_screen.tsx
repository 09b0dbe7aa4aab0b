import { forwardRef, useImperativeHandle, useRef } from 'react';

import { TabPagePlaceholder, type TabPagePlaceholderHandle } from '../shell/tab_page_placeholder';

/** What the main screen calls on the marketplace page. */
export interface BusinessScreenState {
  /** Reloads the member's chapter, the categories and the first product page. */
  refresh(): Promise<void>;
  scrollToTop(): void;
}

/** The marketplace tab page (a stand-in until the marketplace is built). */
export const BusinessScreen = forwardRef<BusinessScreenState>(function BusinessScreen(_props, ref) {
  const page = useRef<TabPagePlaceholderHandle>(null);
  useImperativeHandle(
    ref,
    () => ({ refresh: async () => undefined, scrollToTop: () => page.current?.scrollToTop() }),
    [],
  );
  return <TabPagePlaceholder ref={page} name="BusinessScreen" />;
});
