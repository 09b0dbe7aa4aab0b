import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as NativeSplash from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import { BackHandler, Platform } from 'react-native';

/** Native launch screen, orientation, system bars and ending the app. */
export interface SystemUi {
  keepNativeSplash(): Promise<void>;
  hideNativeSplash(): Promise<void>;
  /** Portrait up and down only; completes when the platform confirms. */
  lockPortrait(): Promise<void>;
  /** Transparent status bar with light icons. */
  setLightTransparentStatusBar(): void;
  /** Status bar and navigation bar both shown. */
  showSystemBars(): void;
  /** Ends the app process at once. */
  exitApp(): void;
}

export const systemUi: SystemUi = {
  async keepNativeSplash() {
    await NativeSplash.preventAutoHideAsync().catch(() => undefined);
  },
  async hideNativeSplash() {
    await NativeSplash.hideAsync().catch(() => undefined);
  },
  lockPortrait() {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  setLightTransparentStatusBar() {
    setStatusBarStyle('light');
  },
  showSystemBars() {
    if (Platform.OS === 'android') void NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
