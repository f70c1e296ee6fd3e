import * as Haptics from 'expo-haptics';

export const HapticFeedback = {
  /** A light impact, as for a key tap. A device without haptics simply gives none. */
  lightImpact(): void {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  },
};
