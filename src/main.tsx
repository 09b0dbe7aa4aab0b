import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { PaperProvider } from 'react-native-paper';

import { BRAND_BLUE, PAGE_BACKGROUND } from '@/theme/palette';

import { navigatorKey } from './navigation';
import { AppStates, AppStatesProvider, useFontScale } from './providers/app_states';
import { buildPaperTheme } from './providers/paper_theme';
import { RootStack } from './routes';
import { TopBannerHost } from './screens/notifications/top_banner_host';
import { main, startAfterFailure } from './startup';
import { argb } from './utils/color';
import { OverlayHosts } from './widgets/overlay_hosts';
import { SafeAreaRoot } from './widgets/safe_area_root';


const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: argb(PAGE_BACKGROUND), primary: argb(BRAND_BLUE) },
};

/**
 * The app root: the frame, the Material theme scaled by the font size, the
 * locale and the routes. The window's insets are known before the first frame,
 * so the frame draws at once; the keyboard is tracked for every screen.
 */
export function CorvanelleApp() {
  const fontScale = useFontScale();
  const paperTheme = useMemo(() => buildPaperTheme(fontScale), [fontScale]);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaRoot>
        <KeyboardProvider>
          <PaperProvider theme={paperTheme}>
            <NavigationContainer ref={navigatorKey} theme={navigationTheme} documentTitle={{ enabled: false }}>
              <RootStack />
            </NavigationContainer>
            <OverlayHosts banner={TopBannerHost} />
          </PaperProvider>
        </KeyboardProvider>
      </SafeAreaRoot>
    </GestureHandlerRootView>
  );
}

/** Runs start-up, then places the three states above the app root. */
export function Root() {
  const [states, setStates] = useState<AppStates | null>(null);
  useEffect(() => {
    let alive = true;
    main()
      .catch(startAfterFailure)
      .then((s) => {
        if (alive) setStates(s);
      });
    return () => {
      alive = false;
    };
  }, []);
  if (!states) return null;
  return (
    <AppStatesProvider states={states}>
      <CorvanelleApp />
    </AppStatesProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
