import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BANNER_SLIDE_IN_MS,
  BANNER_SLIDE_OUT_MS,
  currentBanner,
  dismissBanner,
  mountBannerHost,
  tapBanner,
  type ShownBanner,
} from '@/services/top_banner';
import { BANNER_BLUE, BLACK, HINT_GREY, INK, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { APP_WINDOW, useDialogWindow, useTopWindow } from '@/widgets/dialog_host';
import { AppIcon } from '@/widgets/icons';

const TOP_GAP = 8;
/** Until the card has been measured, far enough up to start out of sight. */
const ESTIMATED_HEIGHT = 120;
const SWIPE_DISTANCE = 24;
const SWIPE_VELOCITY = 500;

/**
 * Where banners are drawn: mounted beside the navigator, above every screen,
 * and inside every dialog window; the top-most window draws the banner, so that
 * it shows above every page and dialog.
 */
export function TopBannerHost() {
  const banner = useSyncExternalStore(currentBanner.subscribe, currentBanner.get, currentBanner.get);
  const here = useDialogWindow();
  const onTop = useTopWindow() === here;
  useEffect(() => mountBannerHost(), []);
  if (!banner || !onTop) return null;
  // Keyed by banner: a new one starts its own slide.
  const view = <BannerView key={banner.id} banner={banner} />;
  // Over the screens, above everything the app root draws; a dialog's window has only the dialog below.
  return here === APP_WINDOW ? <Portal>{view}</Portal> : view;
}

/** The banner that has slid in: drawn again in another window (a dialog opened or closed), it stays in place. */
let slidIn: number | null = null;

function BannerView({ banner }: { banner: ShownBanner }) {
  const insets = useSafeAreaInsets();
  const shown = useSharedValue(slidIn === banner.id ? 1 : 0);
  const drag = useSharedValue(0);
  const height = useSharedValue(ESTIMATED_HEIGHT);
  const offTop = insets.top + TOP_GAP;
  const { id, leaving } = banner;

  useEffect(() => {
    slidIn = id;
  }, [id]);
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
            <AppIcon name="notifications" size={24} color={argb(BANNER_BLUE)} />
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
