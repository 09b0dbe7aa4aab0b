import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, Stop, LinearGradient as SvgGradient, Text as SvgText } from 'react-native-svg';

import { useBusyGuard } from '@/hooks/use_busy_guard';
import { useIsMounted } from '@/hooks/use_is_mounted';
import { AppLocalizations, useLocalizations } from '@/l10n/app_localizations';
import type { RootStackParamList } from '@/navigation';
import { useFontScale } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';
import { ACTION_BLUE, BLACK, DIVIDER_GREY, ERROR_RED, GOOGLE_RED, INDIGO, INK, SKY_BLUE, SUCCESS_GREEN, CHARCOAL, TEXT_SECONDARY, WARNING_ORANGE, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { AppIcon } from '@/widgets/icons';
import { CONFIRMATION_SNACK_MS, showSnack } from '@/widgets/snackbar_host';

import { signInAndRoute } from './login_logic';
import { handOverSignIn } from './sign_in_handoff';

const APP_ICON = require('../../../assets/icons/app_icon.png') as number;

// The entrance lasts 1200 ms; each part runs over its own share of it.
const ENTRANCE_MS = 1200;
const GLOW_MS = 2500;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1);
const EASE_OUT_BACK = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

type Nav = StackNavigationProp<RootStackParamList>;

function DeletionDialog({
  t,
  dateText,
  onProceed,
  onCancelWithdrawal,
}: {
  t: AppLocalizations;
  dateText: string;
  onProceed: () => void;
  onCancelWithdrawal: () => void;
}) {
  return (
    <View style={dialog.card} testID="deletion-dialog">
      <View style={dialog.titleRow}>
        <AppIcon name="warning_amber" size={28} color={argb(WARNING_ORANGE)} />
        <AppText style={dialog.title}>{t.get('withdrawalPending')}</AppText>
      </View>
      <AppText style={dialog.body}>회원님의 계정이 탈퇴 대기 상태입니다.</AppText>
      <View style={dialog.dateBox}>
        <AppIcon name="access_time" size={20} color={argb(WARNING_ORANGE)} />
        <AppText style={dialog.dateText}>{`${dateText}에 계정이 삭제됩니다.`}</AppText>
      </View>
      <AppText style={dialog.body}>탈퇴를 취소하고 계속 이용하시겠습니까?</AppText>
      <View style={dialog.actions}>
        <Pressable onPress={onProceed} style={dialog.textButton} accessibilityRole="button">
          <AppText style={dialog.proceed}>{t.get('proceedWithdrawal')}</AppText>
        </Pressable>
        <Pressable onPress={onCancelWithdrawal} style={dialog.filledButton} accessibilityRole="button">
          <AppText style={dialog.cancel}>{t.get('cancelWithdrawal')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The sign-in flow behind the Google button, with its busy guard. */
function useLoginScreen() {
  const navigation = useNavigation<Nav>();
  const t = useLocalizations();
  const [auth] = useState(() => new AuthService());
  const [api] = useState(() => new ApiService());
  const { busy, run } = useBusyGuard();
  const isShown = useIsMounted();
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);

  const handleGoogleSignIn = useCallback(
    () =>
      run(() =>
        signInAndRoute({
          auth,
          api,
          isShown,
          // The whole stack, not the top route: a legal page may be open over this screen.
          toMain: () => navigation.reset({ index: 0, routes: [{ name: 'Main' }] }),
          toSignup: (userInfo) =>
            navigation.reset({ index: 0, routes: [{ name: 'Signup', params: { userInfo, signInId: handOverSignIn(auth) } }] }),
          askDeletion: (dateText) =>
            showDialog<boolean>(
              (close) => (
                <DeletionDialog
                  t={tRef.current}
                  dateText={dateText}
                  onProceed={() => close(false)}
                  onCancelWithdrawal={() => close(true)}
                />
              ),
              { dismissible: false, closeOnBack: true },
            ),
          snack: (message, kind) => {
            if (!isShown()) return;
            showSnack(message, {
              color: kind === 'error' ? ERROR_RED : SUCCESS_GREEN,
              floating: true,
              ...(kind === 'confirmation' && { durationMs: CONFIRMATION_SNACK_MS }),
            });
          },
        }),
      ),
    [auth, api, navigation, run, isShown],
  );

  const openTerms = useCallback(() => navigation.push('TermsOfService'), [navigation]);
  const openPrivacy = useCallback(() => navigation.push('PrivacyPolicy'), [navigation]);
  return { t, busy, handleGoogleSignIn, openTerms, openPrivacy };
}

/** The entrance (fade, slide, scale) started once, and the logo's glow repeating for the screen's life. */
function useLoginAnimations() {
  const fade = useSharedValue(0);
  const slide = useSharedValue(0);
  const scale = useSharedValue(0);
  const glow = useSharedValue(0);
  const slideHeight = useSharedValue(0);
  useEffect(() => {
    fade.set(withTiming(1, { duration: ENTRANCE_MS * 0.6, easing: EASE_OUT }));
    slide.set(withDelay(ENTRANCE_MS * 0.2, withTiming(1, { duration: ENTRANCE_MS * 0.6, easing: EASE_OUT_CUBIC })));
    scale.set(withTiming(1, { duration: ENTRANCE_MS * 0.6, easing: EASE_OUT_BACK }));
    glow.set(withRepeat(withTiming(1, { duration: GLOW_MS, easing: EASE_IN_OUT }), -1, true));
    return () => {
      for (const v of [fade, slide, scale, glow]) cancelAnimation(v);
    };
  }, [fade, slide, scale, glow]);

  const logo = useAnimatedStyle(() => ({ opacity: fade.value, transform: [{ scale: 0.8 + 0.2 * scale.value }] }));
  const buttons = useAnimatedStyle(() => ({
    opacity: fade.value,
    transform: [{ translateY: (1 - slide.value) * 0.3 * slideHeight.value }],
  }));
  const notice = useAnimatedStyle(() => ({ opacity: fade.value }));
  const glowOpacity = () => {
    'worklet';
    return 0.15 + 0.2 * glow.value;
  };
  const halo = useAnimatedStyle(() => ({ opacity: glowOpacity() }));
  const outerHalo = useAnimatedStyle(() => ({ opacity: glowOpacity() / 2 }));
  // The slide starts 0.3 of the block's own height below its place.
  const onButtonsLayout = useCallback(
    (e: LayoutChangeEvent) => {
      slideHeight.set(e.nativeEvent.layout.height);
    },
    [slideHeight],
  );
  return { logo, buttons, notice, halo, outerHalo, onButtonsLayout };
}

function FloatingCircle({ size, opacity, style }: { size: number; opacity: number; style: object }) {
  return (
    <View
      pointerEvents="none"
      style={[styles.absolute, style, { width: size, height: size, borderRadius: size / 2, backgroundColor: argb(WHITE, opacity) }]}
    />
  );
}

function BackgroundDecorations({ height }: { height: number }) {
  return (
    <>
      <FloatingCircle size={320} opacity={0.08} style={{ top: -110, right: -120 }} />
      <FloatingCircle size={260} opacity={0.06} style={{ bottom: -90, left: -100 }} />
      <FloatingCircle size={8} opacity={0.5} style={{ top: height * 0.15, left: '12%' }} />
      <FloatingCircle size={6} opacity={0.4} style={{ top: height * 0.25, right: '18%' }} />
      <FloatingCircle size={10} opacity={0.3} style={{ top: height * 0.6, left: '8%' }} />
      <FloatingCircle size={6} opacity={0.45} style={{ top: height * 0.75, right: '10%' }} />
    </>
  );
}

const TITLE_SIZE = 38;

/** The app name, white fading to light blue from left to right; the hidden text sizes the painting. */
function GradientTitle({ text }: { text: string }) {
  const scale = useFontScale();
  // SVG text takes no font from the app: without a family it falls back to a serif face on some phones.
  const fontFamily = usePaperTheme().fonts.default.fontFamily;
  const [box, setBox] = useState({ width: 0, height: 0 });
  return (
    <View>
      <AppText
        style={[styles.title, { color: 'transparent' }]}
        onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {text}
      </AppText>
      {box.width > 0 && (
        <Svg width={box.width} height={box.height} style={styles.absoluteFill} pointerEvents="none">
          <Defs>
            <SvgGradient id="title" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={argb(WHITE)} />
              <Stop offset="1" stopColor={argb(SKY_BLUE)} />
            </SvgGradient>
          </Defs>
          <SvgText
            x={box.width / 2}
            y={box.height / 2}
            textAnchor="middle"
            alignmentBaseline="central"
            fontFamily={fontFamily}
            fontSize={TITLE_SIZE * scale}
            fontWeight="bold"
            letterSpacing={1.5 * scale}
            fill="url(#title)"
          >
            {text}
          </SvgText>
        </Svg>
      )}
    </View>
  );
}

function GlassLoginButton({ busy, label, onPress }: { busy: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID="google-sign-in-button">
      <View style={styles.buttonIcon}>
        {busy ? (
          <ActivityIndicator size={18} color={argb(GOOGLE_RED)} testID="sign-in-spinner" />
        ) : (
          <AppText style={styles.googleG}>G</AppText>
        )}
      </View>
      <AppText style={styles.buttonLabel}>{busy ? '로그인 중...' : label}</AppText>
    </Pressable>
  );
}

function TermsLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="link">
      <AppText style={styles.link}>{label}</AppText>
    </Pressable>
  );
}

/** The way in for a member who is not signed in: Google, then the member check. */
export function LoginScreen() {
  const { t, busy, handleGoogleSignIn, openTerms, openPrivacy } = useLoginScreen();
  const anim = useLoginAnimations();
  const { height } = useWindowDimensions();
  return (
    <LinearGradient colors={[argb(INDIGO), argb(ACTION_BLUE)]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill} testID="login-screen">
      <BackgroundDecorations height={height} />
      <SafeAreaView style={styles.column}>
        <View style={styles.flex2} />
        <Animated.View style={[styles.centred, anim.logo]}>
          <View style={styles.logoFrame}>
            <Animated.View style={[styles.halo, styles.outerHaloShadow, anim.outerHalo]} pointerEvents="none" />
            <Animated.View style={[styles.halo, styles.haloShadow, anim.halo]} pointerEvents="none" />
            <View style={styles.logoCircle}>
              <Image source={APP_ICON} style={styles.logo} resizeMode="cover" />
            </View>
          </View>
          <View style={styles.gap28} />
          <GradientTitle text="Corvanelle" />
          <AppText style={styles.subtitle}>{t.get('loginSubtitle')}</AppText>
        </Animated.View>
        <View style={styles.flex2} />
        <Animated.View style={anim.buttons} onLayout={anim.onButtonsLayout}>
          <View style={styles.dividerRow}>
            <View style={styles.line} />
            <AppText style={styles.dividerLabel}>간편 로그인</AppText>
            <View style={styles.line} />
          </View>
          <GlassLoginButton busy={busy} label={t.get('continueWithGoogle')} onPress={() => void handleGoogleSignIn()} />
        </Animated.View>
        <View style={styles.flex1} />
        <Animated.View style={[styles.centred, anim.notice]}>
          <AppText style={styles.notice}>{t.get('loginTermsNotice')}</AppText>
          <View style={styles.linkRow}>
            <TermsLink label={t.get('termsOfService')} onPress={openTerms} />
            <View style={styles.linkBar} />
            <TermsLink label={t.get('privacyPolicy')} onPress={openPrivacy} />
          </View>
        </Animated.View>
        <View style={styles.gap32} />
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  absolute: { position: 'absolute' },
  absoluteFill: { position: 'absolute', left: 0, top: 0 },
  column: { flex: 1, paddingHorizontal: 28 },
  centred: { alignItems: 'center' },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  gap28: { height: 28 },
  gap32: { height: 32 },
  logoFrame: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: 140, height: 140, borderRadius: 70 },
  haloShadow: { boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 40, spreadDistance: 8, color: '#FFFFFF' }] },
  outerHaloShadow: { boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 70, spreadDistance: 20, color: argb(SKY_BLUE) }] },
  logoCircle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 100, height: 100, borderRadius: 50 },
  title: { fontSize: TITLE_SIZE, fontWeight: '700', letterSpacing: 1.5 },
  subtitle: { marginTop: 10, color: argb(WHITE, 0.85), fontSize: 16, textAlign: 'center' },
  dividerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  line: { flex: 1, height: 1, backgroundColor: argb(WHITE, 0.3) },
  dividerLabel: { marginHorizontal: 16, color: argb(WHITE, 0.75), fontSize: 13 },
  button: {
    height: 56,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 16, color: argb(BLACK, 0.18) }],
  },
  buttonIcon: {
    width: 26,
    height: 26,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    borderWidth: 1,
    borderColor: argb(DIVIDER_GREY),
  },
  googleG: { color: argb(GOOGLE_RED), fontSize: 16, fontWeight: '700' },
  buttonLabel: { color: argb(INK), fontSize: 16, fontWeight: '600' },
  notice: { color: argb(WHITE, 0.7), fontSize: 12, lineHeight: 18, textAlign: 'center' },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  link: { color: argb(WHITE, 0.9), fontSize: 12, fontWeight: '600', textDecorationLine: 'underline' },
  linkBar: { width: 1, height: 12, marginHorizontal: 12, backgroundColor: argb(WHITE, 0.5) },
});

const dialog = StyleSheet.create({
  card: { width: '100%', maxWidth: 360, backgroundColor: '#FFFFFF', borderRadius: 20, padding: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: { marginLeft: 10, fontSize: 18, fontWeight: '700', color: argb(INK) },
  body: { fontSize: 15, lineHeight: 22, color: argb(CHARCOAL) },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 14,
    padding: 12,
    borderRadius: 10,
    backgroundColor: argb(WARNING_ORANGE, 0.1),
  },
  dateText: { flex: 1, marginLeft: 8, fontSize: 14, fontWeight: '600', color: argb(WARNING_ORANGE) },
  actions: { marginTop: 24, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', flexWrap: 'wrap' },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
  proceed: { color: argb(TEXT_SECONDARY), fontSize: 14 },
  filledButton: { marginLeft: 8, backgroundColor: argb(WARNING_ORANGE), borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10 },
  cancel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
