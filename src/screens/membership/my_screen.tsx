import { forwardRef, useImperativeHandle, useRef } from 'react';

import { TabPagePlaceholder, type TabPagePlaceholderHandle } from '../shell/tab_page_placeholder';

/** What the main screen calls on the my page. */
export interface MyScreenHandle {
  /** Reloads the member and the member's statistics; completes when done. */
  refreshUserData(): Promise<void>;
  scrollToTop(): void;
}

/** The my page tab (a stand-in until the membership and account screens are built). */
export const MyScreen = forwardRef<MyScreenHandle>(function MyScreen(_props, ref) {
  const page = useRef<TabPagePlaceholderHandle>(null);
  useImperativeHandle(
    ref,
    () => ({ refreshUserData: async () => undefined, scrollToTop: () => page.current?.scrollToTop() }),
    [],
  );
  return <TabPagePlaceholder ref={page} name="MyScreen" />;
});
