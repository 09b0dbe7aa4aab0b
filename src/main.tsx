import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BRAND_BLUE, PAGE_BACKGROUND } from '@/theme/palette';
import { failureKind } from '@/utils/failure_text';

import { navigatorKey } from './navigation';
import { log } from './platform/log';
import { systemUi } from './platform/system_ui';
import { AppStates, AppStatesProvider, createAppStates, useFontScale } from './providers/app_states';
import { buildPaperTheme } from './providers/paper_theme';
import { RootStack } from './routes';
import { TopBannerHost } from './screens/notifications/top_banner_host';
import { main } from './startup';
import { argb } from './utils/color';
import { OverlayHosts } from './widgets/overlay_hosts';


const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: argb(PAGE_BACKGROUND), primary: argb(BRAND_BLUE) },
};

/** The app root: the frame, the Material theme scaled by the font size, the locale and the routes. */
export function CorvanelleApp() {
  const fontScale = useFontScale();
  const paperTheme = useMemo(() => buildPaperTheme(fontScale), [fontScale]);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <NavigationContainer ref={navigatorKey} theme={navigationTheme} documentTitle={{ enabled: false }}>
            <RootStack />
          </NavigationContainer>
          <OverlayHosts />
          <TopBannerHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Runs start-up, then places the three states above the app root. */
export function Root() {
  const [states, setStates] = useState<AppStates | null>(null);
  useEffect(() => {
    let alive = true;
    main()
      .catch(async (e: unknown) => {
        // Never stay behind the native splash: go on with fresh default states.
        log(`Startup error: ${failureKind(e)}`);
        await systemUi.hideNativeSplash();
        return createAppStates();
      })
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
