import * as ExpoHaptics from 'expo-haptics';

/** Short vibrations that confirm a touch; never fail. */
export interface Haptics {
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
}

async function impact(style: ExpoHaptics.ImpactFeedbackStyle): Promise<void> {
  try {
    await ExpoHaptics.impactAsync(style);
  } catch {
    // A device without a vibrator, or with touch feedback switched off.
  }
}

export const haptics: Haptics = {
  lightImpact: () => impact(ExpoHaptics.ImpactFeedbackStyle.Light),
  mediumImpact: () => impact(ExpoHaptics.ImpactFeedbackStyle.Medium),
};
