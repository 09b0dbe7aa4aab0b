import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { User } from '@/models/user';
import { pushForResult } from '@/navigation';

/** The barrier behind a sheet: black at this opacity once the sheet is up. */
const BARRIER_OPACITY = 0.5;

// The page rises from one full screen height below its place as the barrier darkens.
const slideUp: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      { translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.height, 0] }) },
    ],
  },
  overlayStyle: { opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, BARRIER_OPACITY] }) },
});

/**
 * A sheet route over the current screen: it slides up over `durationMs` on
 * ease-out-cubic and back on ease-in-cubic, above a barrier that a tap does
 * not close. The system back closes it.
 */
export function slideUpSheetOptions(durationMs: number): StackNavigationOptions {
  return {
    presentation: 'transparentModal',
    gestureEnabled: false,
    cardOverlayEnabled: true,
    cardShadowEnabled: false,
    cardStyle: { backgroundColor: 'transparent' },
    cardStyleInterpolator: slideUp,
    transitionSpec: {
      open: { animation: 'timing', config: { duration: durationMs, easing: Easing.out(Easing.cubic) } },
      // Closing runs the progress back from 1 to 0, and the curve applies to
      // that progress: ease-in-cubic on it is Easing.out over the closing time.
      close: { animation: 'timing', config: { duration: durationMs, easing: Easing.out(Easing.cubic) } },
    },
  };
}

/** The signed-in member's membership card, over the current screen. */
export const MembershipCardModal = {
  /** Completes when the card has closed; the caller need not wait. */
  async show(user: User): Promise<void> {
    await pushForResult<undefined, 'MembershipCard'>('MembershipCard', { user });
  },
};
