// Browsers give no haptic impact; a vibration there would feel nothing like a key tap.
export const HapticFeedback = {
  lightImpact(): void {},
};
