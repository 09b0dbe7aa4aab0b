import { forwardRef, useImperativeHandle, useRef } from 'react';

import { TabPagePlaceholder, type TabPagePlaceholderHandle } from '../shell/tab_page_placeholder';

/** What the main screen calls on the news page. */
export interface NewsScreenHandle {
  /** Reloads the local news and the notices; completes when both are done. */
  refresh(): Promise<void>;
  scrollToTop(): void;
}

/** The news tab page (a stand-in until the news subsystem is built). */
export const NewsScreen = forwardRef<NewsScreenHandle>(function NewsScreen(_props, ref) {
  const page = useRef<TabPagePlaceholderHandle>(null);
  useImperativeHandle(
    ref,
    () => ({ refresh: async () => undefined, scrollToTop: () => page.current?.scrollToTop() }),
    [],
  );
  return <TabPagePlaceholder ref={page} name="NewsScreen" />;
});
