import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLocalizations, useLocalizations } from '@/l10n/app_localizations';
import type { RootStackParamList } from '@/navigation';
import { systemUi } from '@/platform/system_ui';
import { UpdateDialog } from '@/screens/shell/update_dialog';
import { prepareScreen } from '@/start_road';
import { DEEP_ORANGE, FALLBACK_BLUE, INK, NAVY, CHARCOAL, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { AppIcon } from '@/widgets/icons';

import { nextRoute, runRetry, runSplashSequence, SplashDecision, type CheckResults } from './splash_logic';


/** The elastic-out curve: a sharp overshoot that settles with period 0.4. */
export const elasticOut = (t: number): number =>
  t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
/** The standard ease-in and ease-out cubics. */
export const easeIn = Easing.bezier(0.42, 0, 1, 1);
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * One animated value per curve: the native driver runs a timing's easing but
 * drops an interpolation's, so each curve rides on its own timing and the
 * views map the values linearly.
 */
export const SPLASH_CURVES = {
  logoScale: { duration: 1200, easing: elasticOut },
  // Over the first half of the logo's 1200 ms.
  logoOpacity: { duration: 600, easing: easeIn },
  textOpacity: { duration: 800, easing: easeIn },
  textSlide: { duration: 800, easing: easeOut },
} as const;

type CurveName = keyof typeof SPLASH_CURVES;
type SplashValues = Record<CurveName, Animated.Value>;

/** Completes when the curves have ended or been stopped. */
function runCurves(values: SplashValues, names: readonly CurveName[]): Promise<void> {
  return new Promise((resolve) => {
    Animated.parallel(
      names.map((name) => Animated.timing(values[name], { toValue: 1, ...SPLASH_CURVES[name], useNativeDriver: true })),
    ).start(() => resolve());
  });
}

const APP_ICON = require('../../../assets/icons/app_icon.png') as number;

function MaintenanceDialog({ t, onExit, onRetry }: { t: AppLocalizations; onExit: () => void; onRetry: () => void }) {
  return (
    <View style={dialog.card} testID="maintenance-dialog">
      <View style={dialog.titleRow}>
        <AppIcon name="cloud_off" size={28} color={argb(DEEP_ORANGE)} />
        <AppText style={dialog.title}>서버 점검 중</AppText>
      </View>
      <AppText style={dialog.content}>{'서버가 일시적으로 점검 중입니다.\n잠시 후 다시 시도해주세요.'}</AppText>
      <View style={dialog.actions}>
        <Pressable onPress={onExit} style={dialog.textButton} accessibilityRole="button">
          <AppText style={dialog.exit}>앱 종료</AppText>
        </Pressable>
        <Pressable onPress={onRetry} style={dialog.filledButton} accessibilityRole="button">
          <AppText style={dialog.retry}>{t.get('retry')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

type Nav = StackNavigationProp<RootStackParamList>;

interface ActorDeps {
  navigation: Nav;
  isShown: () => boolean;
  texts: () => AppLocalizations;
}

/** What the splash does with its decision: a dialog, or the next screen in its place. */
function createSplashActor({ navigation, isShown, texts }: ActorDeps) {
  const navigateToNext = (checks: CheckResults) => {
    if (!isShown()) return;
    navigation.replace(nextRoute(checks));
  };
  const act = async (decision: SplashDecision, checks: CheckResults): Promise<void> => {
    switch (decision.kind) {
      case 'maintenance': {
        if (!isShown()) return;
        const choice = await showDialog<'retry'>(
          (close) => <MaintenanceDialog t={texts()} onExit={() => systemUi.exitApp()} onRetry={() => close('retry')} />,
          { dismissible: false },
        );
        if (choice === 'retry') await runRetry({ isShown, act });
        return;
      }
      case 'forceUpdate':
        await UpdateDialog.show(true, decision.info);
        return;
      case 'optionalUpdate':
        // Closing it any other way than "later" goes on as well, so the splash never waits for good.
        await UpdateDialog.show(false, decision.info);
        navigateToNext(checks);
        return;
      default:
        navigateToNext(checks);
    }
  };
  return act;
}

/** The first screen: logo and title animation while the start-up checks run. */
export function SplashScreen() {
  const [anim] = useState<SplashValues>(() => ({
    logoScale: new Animated.Value(0),
    logoOpacity: new Animated.Value(0),
    textOpacity: new Animated.Value(0),
    textSlide: new Animated.Value(0),
  }));
  const [textHeight, setTextHeight] = useState(0);
  const navigation = useNavigation<Nav>();
  const t = useLocalizations();
  const textsRef = useRef(t);
  useEffect(() => {
    textsRef.current = t;
  }, [t]);

  useEffect(() => {
    let shown = true;
    const isShown = () => shown;
    const act = createSplashActor({ navigation, isShown, texts: () => textsRef.current });
    void runSplashSequence({
      startLogo: () => void runCurves(anim, ['logoScale', 'logoOpacity']),
      startText: () => runCurves(anim, ['textOpacity', 'textSlide']),
      prepare: prepareScreen,
      isShown,
      act,
    });
    return () => {
      shown = false;
      for (const value of Object.values(anim)) value.stopAnimation();
    };
    // The sequence runs once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const logoScale = anim.logoScale.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  const logoOpacity = anim.logoOpacity;
  const textOpacity = anim.textOpacity;
  // Rises from 30 % of the block's own height below its place.
  const textSlide = anim.textSlide.interpolate({ inputRange: [0, 1], outputRange: [0.3 * textHeight, 0] });

  return (
    <LinearGradient colors={[argb(FALLBACK_BLUE), argb(NAVY)]} style={styles.fill} testID="splash-screen">
      <SafeAreaView style={styles.column}>
        <View style={styles.flex2} />
        <Animated.View style={[styles.logoBox, { opacity: logoOpacity, transform: [{ scale: logoScale }] }]} testID="splash-logo">
          <Image source={APP_ICON} style={styles.logo} resizeMode="contain" />
        </Animated.View>
        <View style={styles.gap40} />
        <Animated.View
          style={{ alignItems: 'center', opacity: textOpacity, transform: [{ translateY: textSlide }] }}
          onLayout={(e) => setTextHeight(e.nativeEvent.layout.height)}
          testID="splash-title"
        >
          <AppText style={styles.title}>Corvanelle</AppText>
          <AppText style={styles.subtitle}>전 세계 한인을 연결합니다</AppText>
        </Animated.View>
        <View style={styles.flex2} />
        <Animated.View style={{ opacity: textOpacity }} testID="splash-spinner">
          <ActivityIndicator size={30} color={argb(WHITE, 0.7)} />
        </Animated.View>
        <View style={styles.gap50} />
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center' },
  flex2: { flex: 2 },
  logoBox: {
    width: 150,
    height: 150,
    borderRadius: 30,
    backgroundColor: '#FFFFFF',
    padding: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 10 },
    shadowRadius: 30,
    elevation: 10,
  },
  logo: { width: '100%', height: '100%', borderRadius: 22 },
  gap40: { height: 40 },
  gap50: { height: 50 },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '700', letterSpacing: 2 },
  subtitle: { marginTop: 8, color: argb(WHITE, 0.8), fontSize: 16, fontWeight: '300' },
});

const dialog = StyleSheet.create({
  card: { width: '100%', maxWidth: 360, backgroundColor: '#FFFFFF', borderRadius: 16, padding: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 12, fontSize: 18, fontWeight: '700', color: argb(INK) },
  content: { marginTop: 16, fontSize: 15, lineHeight: 22.5, color: argb(CHARCOAL) },
  actions: { marginTop: 24, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
  exit: { color: argb(TEXT_SECONDARY), fontSize: 15 },
  filledButton: { marginLeft: 8, backgroundColor: argb(FALLBACK_BLUE), borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10 },
  retry: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
