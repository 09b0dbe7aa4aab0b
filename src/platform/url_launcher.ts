import * as ExpoLinking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

export interface UrlLauncher {
  /**
   * Opens the address in the app that handles it (the store, the browser,
   * the dialer...). False when the platform can't open it.
   */
  openExternal(url: string): Promise<boolean>;
  /**
   * Opens the address only once the platform says an installed app handles
   * it: false when none does. Fails when the platform can't tell, or when the
   * launch itself fails.
   */
  openIfHandled(url: string): Promise<boolean>;
  /** Opens a web page in the in-app browser view. False when no browser could show it. */
  openInApp(url: string): Promise<boolean>;
}

export const urlLauncher: UrlLauncher = {
  async openExternal(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // Android rejects an address no installed app handles.
      return false;
    }
  },
  async openIfHandled(url) {
    // From Android 11 on, the answer is true only for the schemes that the
    // manifest's <queries> names (plugins/with_dial_query.js adds tel:).
    if (!(await ExpoLinking.canOpenURL(url))) return false;
    await ExpoLinking.openURL(url);
    return true;
  },
  async openInApp(url) {
    try {
      await WebBrowser.openBrowserAsync(url);
      return true;
    } catch {
      // No browser on the device supports the in-app view.
      return false;
    }
  },
};
