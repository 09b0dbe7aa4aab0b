import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

export interface UrlLauncher {
  /**
   * Opens the address in the app that handles it (the store, the browser...).
   * False when the platform can't open it.
   */
  openExternal(url: string): Promise<boolean>;
  /** Opens an https page in the in-app browser view. */
  openInApp(url: string): Promise<void>;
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
  async openInApp(url) {
    await WebBrowser.openBrowserAsync(url);
  },
};
