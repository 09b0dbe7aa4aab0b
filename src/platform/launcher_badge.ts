/** The unread count on the app's launcher icon. */
export interface LauncherBadge {
  /** Whether the launcher can show a count on the icon. */
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
  remove(): Promise<void>;
}

// Android has no standard API for a count on the launcher icon; launchers that
// mark the icon do so from the active notifications. So the app reports no
// support and leaves the icon to the launcher.
export const launcherBadge: LauncherBadge = {
  async isSupported() {
    return false;
  },
  async set() {},
  async remove() {},
};
