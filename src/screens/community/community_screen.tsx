import { forwardRef, useImperativeHandle, useRef } from 'react';

import { TabPagePlaceholder, type TabPagePlaceholderHandle } from '../shell/tab_page_placeholder';

/** What the main screen calls on the community board page. */
export interface CommunityScreenHandle {
  /** Reloads the visible list (or the honor list) and scrolls it to the top; not awaited. */
  refresh(): void;
  scrollToTop(): void;
  /** Reloads the member and the chapters, then the page's posts; not awaited. */
  refreshUserInfo(): void;
  /** The loaded member has the honor society grade; false before it has loaded. */
  readonly isHonorMember: boolean;
  /** The honor society scope is on and its tab is shown. */
  readonly isHonorSocietySelected: boolean;
}

export interface CommunityScreenProps {
  /** Run when the visible board tab changes and after a chapter pick. */
  onScopeChanged?: () => void;
}

/** The community board tab page (a stand-in until the board is built). */
export const CommunityScreen = forwardRef<CommunityScreenHandle, CommunityScreenProps>(function CommunityScreen(
  _props,
  ref,
) {
  const page = useRef<TabPagePlaceholderHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      refresh: () => page.current?.scrollToTop(),
      scrollToTop: () => page.current?.scrollToTop(),
      refreshUserInfo: () => undefined,
      isHonorMember: false,
      isHonorSocietySelected: false,
    }),
    [],
  );
  return <TabPagePlaceholder ref={page} name="CommunityScreen" />;
});
