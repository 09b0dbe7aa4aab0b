/*
 * Draws the membership card as a sheet over the previous screen and decides which gestures close
 * it. The route component takes the member from the route's parameters and turns its result
 * callback into onClose, which the drag, the tap beside the card and the close button share. The
 * sheet keeps its drag state in shared values, so the pan can move it without rendering, and
 * mirrors the lock from React state into one of them. The closing and size rules come from the
 * logic module, while useMembershipCard supplies the lock, the token and the codes.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useLocalizations } from '@/l10n/app_localizations';
import type { User } from '@/models/user';
import { useRouteResult, type RootStackParamList } from '@/navigation';
import { MemberGradeStyle } from '@/theme/member_grade_style';
import { HINT_GREY, LINE_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { BackdropBlur } from '@/widgets/backdrop_blur';
import { AppIcon } from '@/widgets/icons';

import { CardBack } from './card_back';
import { CardFront } from './card_front';
import { FlippableCard, useCardTurn } from './flippable_card';
import {
  backgroundTapCloses,
  cardSize,
  dragOffsetAfter,
  MOVED_THRESHOLD,
  releaseCloses,
} from './membership_card_logic';
import { useMembershipCard } from './use_membership_card';

const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
const LOCK_FADE_MS = 200;
const SPRING_BACK_MS = 300;
/** Room left above the sheet, below the status bar: the barrier shows there. */
const TOP_GAP = 56;
// The blur's intensity has no sigma; 72 gives a radius of about the sigma of 10
// that the sheet wants, and its dark tint at that intensity is the 50 % black
// barrier that the blur hides.
const BLUR_INTENSITY = 72;

/** The membership card route: the sheet for the member handed over, closing back to the screen below. */
export function MembershipCardModalScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'MembershipCard'>>();
  const close = useRouteResult<undefined>(route.params.resultId);
  // Kept the same between renders as long as `close` is, because the pan gesture below is rebuilt
  // whenever onClose changes.
  const onClose = useCallback(() => close(undefined), [close]);
  return <MembershipCardSheet user={route.params.user} onClose={onClose} />;
}

/**
 * The sheet: the handle, the header with the lock, the hint and the card.
 * A pull down or a tap beside the card closes it unless it is locked; the
 * close button exists only while it is locked; the system back always closes it.
 */
export function MembershipCardSheet({ user, onClose }: { user: User; onClose: () => void }) {
  const t = useLocalizations();
  const insets = useSafeAreaInsets();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const s = useMembershipCard(user);
  const { angle, flipped, onCardTap } = useCardTurn();
  // Worked out on each render from the window size, so the card follows a rotation or a resized
  // window.
  const card = cardSize(screenWidth, screenHeight);
  const gradeStyle = MemberGradeStyle.of(user.grade);

  const offset = useSharedValue(0);
  const dragging = useSharedValue(false);
  // Set once a drag has pulled the sheet more than MOVED_THRESHOLD down. It stays set if the
  // finger goes back up, until the drag ends in a spring back or a new one starts.
  const moved = useSharedValue(false);
  // A copy of s.locked for the gesture callbacks, which run on the UI thread and would otherwise
  // see only the value captured when the gesture was built.
  const locked = useSharedValue(false);
  // Runs from 0 for unlocked to 1 for locked, and drives the handle, the close button and the
  // lock's fill together.
  const lockShown = useSharedValue(0);
  useEffect(() => {
    // The lock takes hold at once, while its look fades over 200 ms. A drag during the fade
    // already obeys the new state.
    locked.set(s.locked);
    lockShown.set(withTiming(s.locked ? 1 : 0, { duration: LOCK_FADE_MS }));
  }, [s.locked, locked, lockShown]);

  // Memoised so that a render in the middle of a drag does not replace the gesture. screenHeight
  // and onClose are captured by the callbacks, so a change in either must rebuild it.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-MOVED_THRESHOLD, MOVED_THRESHOLD])
        .withTestId('membership-card-drag')
        .onStart(() => {
          dragging.set(true);
          moved.set(false);
        })
        .onChange((e) => {
          // changeY is the move since the last event, so the offset is added up and held at 0 on
          // each step. From 20, a move of -50 gives 0 and a following +10 gives 10: the sheet
          // follows the finger as soon as it turns down again.
          const next = dragOffsetAfter(offset.get(), e.changeY, locked.get());
          offset.set(next);
          if (next > MOVED_THRESHOLD) moved.set(true);
        })
        .onEnd((e) => {
          // Both limits are strict. On a screen 900 high the pull limit is 180, so a slow release
          // at 180 springs back and one at 181 closes.
          if (releaseCloses({ locked: locked.get(), velocityY: e.velocityY, offset: offset.get(), screenHeight })) {
            // onClose is an ordinary JavaScript function and this callback runs on the UI thread,
            // so the call has to be handed over.
            scheduleOnRN(onClose);
            // Leaves the offset as it is, so the sheet goes away from where it was released
            // without jumping up first. dragging stays true, which also keeps a tap beside the
            // card from closing a second time.
            return;
          }
          offset.set(withTiming(0, { duration: SPRING_BACK_MS, easing: EASE_OUT_CUBIC }));
          // The flags are cleared when the spring back starts, not when it ends, so a tap beside
          // the card closes the sheet even while it is still moving.
          dragging.set(false);
          moved.set(false);
        }),
    [dragging, moved, offset, locked, screenHeight, onClose],
  );

  const onBackgroundTap = () => {
    // Runs on the JavaScript thread, so the lock can be taken from React state. The other two
    // flags exist only as shared values.
    if (backgroundTapCloses({ locked: s.locked, moved: moved.get(), dragging: dragging.get() })) onClose();
  };

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const handleStyle = useAnimatedStyle(() => ({ opacity: 1 - lockShown.get() }));
  // The opposite of the handle: at 0.25 the handle is at 0.75 and the button at 0.25. The button
  // stays mounted while unlocked, and is then invisible, disabled and hidden from the screen
  // reader.
  const closeStyle = useAnimatedStyle(() => ({ opacity: lockShown.get() }));
  // Only the alpha changes, from 0 to 0.2, so halfway through the fade the circle is white at
  // about 0.1.
  const lockFillStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(lockShown.get(), [0, 1], [argb(WHITE, 0), argb(WHITE, 0.2)]),
  }));

  // Order matters inside the sheet: the blur lies lowest, the tint covers it at half strength
  // without taking touches, and the controls come on top. In the card area the background
  // Pressable comes before the card's slot. The slot is "box-none", so a touch on its empty part
  // reaches the Pressable and closes the sheet, while a touch on the card goes to the card.
  return (
    <View style={styles.page}>
      <View style={{ height: insets.top + TOP_GAP }} accessibilityLabel="Membership Card" />
      <GestureDetector gesture={drag}>
        <Animated.View style={[styles.sheet, sheetStyle]} testID="membership-card-sheet">
          <BackdropBlur intensity={BLUR_INTENSITY} tint="dark" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: argb(s.tint, 0.5) }]} pointerEvents="none" />
          <Animated.View style={[styles.handle, handleStyle]} testID="card-handle" />
          <View style={styles.header}>
            <Animated.View style={closeStyle} pointerEvents={s.locked ? 'auto' : 'none'}>
              <Pressable
                onPress={onClose}
                disabled={!s.locked}
                style={[styles.circle, styles.closeFill]}
                accessibilityRole="button"
                accessibilityElementsHidden={!s.locked}
                importantForAccessibility={s.locked ? 'auto' : 'no-hide-descendants'}
                testID="card-close"
              >
                <AppIcon name="close" size={22} color={argb(WHITE)} />
              </Pressable>
            </Animated.View>
            <AppText style={styles.title}>{t.get('membership')}</AppText>
            <Pressable
              onPress={s.toggleLock}
              accessibilityRole="switch"
              accessibilityState={{ checked: s.locked }}
              testID="card-lock"
            >
              <Animated.View style={[styles.circle, lockFillStyle]}>
                <AppIcon
                  name={s.locked ? 'lock' : 'lock_open'}
                  size={22}
                  color={argb(s.locked ? WHITE : LINE_GREY)}
                />
              </Animated.View>
            </Pressable>
          </View>
          <AppText style={styles.hint} testID="card-hint">
            {t.get(flipped ? 'tapToFlipBack' : 'tapToFlip')}
          </AppText>
          <View style={styles.cardArea}>
            <Pressable style={StyleSheet.absoluteFill} onPress={onBackgroundTap} testID="card-area" />
            <View style={styles.cardSlot} pointerEvents="box-none">
              <FlippableCard
                angle={angle}
                width={card.width}
                height={card.height}
                shadowColor={gradeStyle.frontGradient[0]}
                onTap={onCardTap}
                front={
                  <CardFront
                    width={card.width}
                    height={card.height}
                    grade={user.grade}
                    t={t}
                    tokenLoading={s.token.loading}
                    qrData={s.memberQrData}
                    memberNumber={s.memberNumber}
                    onRetry={s.retryToken}
                    onQrTap={s.refreshTokenIfNeeded}
                    onScan={() => void s.openQrScanner()}
                  />
                }
                back={
                  <CardBack
                    width={card.width}
                    height={card.height}
                    grade={user.grade}
                    t={t}
                    referralLoading={s.referral.loading}
                    referralCode={s.referral.code}
                    qrData={s.inviteQrData}
                  />
                }
              />
            </View>
          </View>
          <View style={{ height: insets.bottom + 20 }} />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The header's two circles are equally wide, so "space-between" keeps the title in the middle.
 * That is why the close button holds its place even when it can't be seen. overflow "hidden" keeps
 * the sheet's content within its bounds.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: { flex: 1, overflow: 'hidden' },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    borderRadius: 2.5,
    marginVertical: 12,
    backgroundColor: argb(WHITE, 0.6),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  closeFill: { backgroundColor: argb(WHITE, 0.2) },
  title: { color: argb(WHITE), fontSize: 17, fontWeight: '600' },
  hint: { marginTop: 4, alignSelf: 'center', color: argb(HINT_GREY), fontSize: 13 },
  cardArea: { flex: 1 },
  cardSlot: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
