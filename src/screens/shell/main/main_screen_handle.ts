import { createRef } from 'react';

/** What other screens call on the main screen while it exists. */
export interface MainScreenHandle {
  /** Reloads the signed-in member; completes when done. */
  refreshUserInfo(): Promise<void>;
  refreshMyScreen(): void;
  refreshBusinessScreen(): void;
  refreshNewsScreen(): void;
  refreshCommunityUserInfo(): void;
  switchToTab(index: number): void;
  /** Reloads the unread notification count and the launcher badge. */
  loadUnreadNotificationCount(): Promise<void>;
}

/** The main screen of the run; `current` is null while no main screen is shown. */
export const mainScreenRef = createRef<MainScreenHandle>();
