import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { argb } from '@/utils/color';

import { faceAt, FLIP_MS, INITIAL_TURN, nextTurn } from './membership_card_logic';

const EASE_IN_OUT_CUBIC = Easing.inOut(Easing.cubic);

/**
 * The card's turns: a tap turns it half a turn, away from the tapped half of
 * the screen, and a tap while it turns does nothing. `flipped` says which face
 * the last tap asked for.
 */
export function useCardTurn() {
  const { width: screenWidth } = useWindowDimensions();
  const angle = useSharedValue(0);
  const turn = useRef(INITIAL_TURN);
  const turning = useRef(false);
  const [flipped, setFlipped] = useState(false);

  const onTurnEnd = useCallback(() => {
    turning.current = false;
  }, []);

  const onCardTap = useCallback(
    (tapX: number) => {
      if (turning.current) return;
      const next = nextTurn(turn.current, tapX, screenWidth);
      turn.current = next;
      turning.current = true;
      setFlipped(next.flipped);
      // Between turns the angle rests at the last end, where this turn starts.
      angle.set(
        withTiming(next.end, { duration: FLIP_MS, easing: EASE_IN_OUT_CUBIC }, () => {
          scheduleOnRN(onTurnEnd);
        }),
      );
    },
    [angle, screenWidth, onTurnEnd],
  );

  return { angle, flipped, onCardTap };
}

export interface FlippableCardProps {
  angle: SharedValue<number>;
  width: number;
  height: number;
  /** The card's shadow colour (the front's first colour). */
  shadowColor: number;
  onTap: (tapX: number) => void;
  front: ReactNode;
  back: ReactNode;
}

/**
 * The card turning in perspective about its vertical axis. The face shown is
 * chosen by the angle; the back is turned half a turn more so that it reads the
 * right way round. Only the face shown takes touches.
 */
export function FlippableCard({ angle, width, height, shadowColor, onTap, front, back }: FlippableCardProps) {
  const [face, setFace] = useState<'front' | 'back'>('front');
  useAnimatedReaction(
    () => faceAt(angle.get()),
    (now, before) => {
      if (now !== before) scheduleOnRN(setFace, now);
    },
  );
  const frontStyle = useAnimatedStyle(() => {
    const a = angle.get();
    return { opacity: faceAt(a) === 'front' ? 1 : 0, transform: [{ perspective: 1000 }, { rotateY: `${a}rad` }] };
  });
  const backStyle = useAnimatedStyle(() => {
    const a = angle.get();
    return { opacity: faceAt(a) === 'back' ? 1 : 0, transform: [{ perspective: 1000 }, { rotateY: `${a + Math.PI}rad` }] };
  });
  const shadow = { boxShadow: [{ offsetX: 0, offsetY: 15, blurRadius: 30, color: argb(shadowColor, 0.4) }] };

  return (
    <Pressable
      onPress={(e) => onTap(e.nativeEvent.pageX)}
      style={{ width, height }}
      testID="membership-card"
    >
      <Animated.View
        style={[styles.face, shadow, frontStyle]}
        pointerEvents={face === 'front' ? 'auto' : 'none'}
        importantForAccessibility={face === 'front' ? 'auto' : 'no-hide-descendants'}
        testID="card-front"
      >
        {front}
      </Animated.View>
      <Animated.View
        style={[styles.face, shadow, backStyle]}
        pointerEvents={face === 'back' ? 'auto' : 'none'}
        importantForAccessibility={face === 'back' ? 'auto' : 'no-hide-descendants'}
        testID="card-back"
      >
        {back}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 20 },
});
