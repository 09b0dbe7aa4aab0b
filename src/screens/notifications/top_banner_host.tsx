import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BANNER_BLUE, BLACK, HINT_GREY, INK, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { createExternalStore } from '@/utils/external_store';
import { AppText } from '@/widgets/app_text';

/** What the banner shows, and what a tap on it does. */
export interface TopBanner {
  readonly title: string;
  /** Shown below the title unless empty. */
  readonly body: string;
  readonly onTap: () => void;
}

interface ShownBanner extends TopBanner {
  readonly id: number;
  /** Sliding out; it goes once the slide has ended. */
  readonly leaving: boolean;
}

const BANNER_SLIDE_IN_MS = 600;
const BANNER_SHOWN_MS = 4000;
const BANNER_SLIDE_OUT_MS = 400;

const TOP_GAP = 8;
/** Until the card has been measured, far enough up to start out of sight. */
const ESTIMATED_HEIGHT = 120;
const SWIPE_DISTANCE = 24;
const SWIPE_VELOCITY = 500;

const current = createExternalStore<ShownBanner | null>(null);
let mountedHosts = 0;
let nextId = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

function schedule(ms: number, run: () => void): void {
  clearTimeout(timer);
  timer = setTimeout(run, ms);
}

/**
 * Shows a banner at the top of the app, in place of any still shown. Answers
 * false, and shows nothing, while no host is mounted.
 */
export function showBanner(banner: TopBanner): boolean {
  if (mountedHosts === 0) return false;
  const id = ++nextId;
  current.set({ ...banner, id, leaving: false });
  schedule(BANNER_SLIDE_IN_MS + BANNER_SHOWN_MS, () => dismissBanner(id));
  return true;
}

/** Slides this banner out, unless another has taken its place. */
function dismissBanner(id: number): void {
  const shown = current.get();
  if (shown?.id !== id || shown.leaving) return;
  current.set({ ...shown, leaving: true });
  schedule(BANNER_SLIDE_OUT_MS, () => {
    if (current.get()?.id === id) current.set(null);
  });
}

function tapBanner(id: number): void {
  const shown = current.get();
  if (shown?.id !== id) return;
  dismissBanner(id);
  shown.onTap();
}

/** Takes the banner away at once (a sign-out, tests). */
export function hideBanner(): void {
  clearTimeout(timer);
  current.set(null);
}

/** Where banners are drawn: mounted once beside the navigator, above every screen. */
export function TopBannerHost() {
  const banner = useSyncExternalStore(current.subscribe, current.get, current.get);
  useEffect(() => {
    mountedHosts++;
    return () => {
      mountedHosts--;
      if (mountedHosts === 0) hideBanner();
    };
  }, []);
  if (!banner) return null;
  return (
    <Portal>
      {/* Keyed by banner: a new one starts its own slide. */}
      <BannerView key={banner.id} banner={banner} />
    </Portal>
  );
}

function BannerView({ banner }: { banner: ShownBanner }) {
  const insets = useSafeAreaInsets();
  const shown = useSharedValue(0);
  const drag = useSharedValue(0);
  const height = useSharedValue(ESTIMATED_HEIGHT);
  const offTop = insets.top + TOP_GAP;
  const { id, leaving } = banner;

  useEffect(() => {
    shown.set(
      leaving
        ? withTiming(0, { duration: BANNER_SLIDE_OUT_MS, easing: Easing.in(Easing.cubic) })
        : withTiming(1, { duration: BANNER_SLIDE_IN_MS, easing: Easing.out(Easing.cubic) }),
    );
  }, [leaving, shown]);

  const pan = Gesture.Pan()
    .activeOffsetY([-10, 10])
    .onUpdate((e) => {
      drag.set(Math.min(0, e.translationY));
    })
    .onEnd((e) => {
      if (e.translationY < -SWIPE_DISTANCE || e.velocityY < -SWIPE_VELOCITY) runOnJS(dismissBanner)(id);
      else drag.set(withTiming(0, { duration: 200 }));
    })
    .withTestId('top-banner-pan');
  const tap = Gesture.Tap()
    .onEnd((_e, success) => {
      if (success) runOnJS(tapBanner)(id);
    })
    .withTestId('top-banner-tap');

  const slide = useAnimatedStyle(() => ({
    transform: [{ translateY: (shown.get() - 1) * (height.get() + offTop) + drag.get() }],
  }));
  const onLayout = (e: LayoutChangeEvent) => height.set(e.nativeEvent.layout.height);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <GestureDetector gesture={Gesture.Exclusive(pan, tap)}>
        <Animated.View style={[styles.card, { top: offTop }, slide]} onLayout={onLayout} testID="top-banner">
          <View style={styles.iconCircle}>
            <MaterialIcons name="notifications" size={24} color={argb(BANNER_BLUE)} />
          </View>
          <View style={styles.texts}>
            <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {banner.title}
            </AppText>
            {banner.body !== '' && (
              <AppText style={styles.body} numberOfLines={2} ellipsizeMode="tail">
                {banner.body}
              </AppText>
            )}
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: argb(WHITE),
    shadowColor: argb(BLACK),
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(BANNER_BLUE, 0.1),
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 14, fontWeight: '600', color: argb(INK) },
  body: { fontSize: 13, color: argb(HINT_GREY), marginTop: 2 },
});
