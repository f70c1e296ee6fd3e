/*
 * Gives the outside sign-ins one common look: the caller supplies icon, label, test ID and tap
 * handler, and no state is kept here.
 */
import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { NO_INK } from '../../../theme/theme';

/** A white circle holding a sign-in provider's mark. */
export function OutsideSigninButton({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: ImageSource;
  /** What screen readers call the button. */
  label: string;
  onTap: () => void;
  testID: string;
}) {
  // The label sits on the Pressable and the image's own is empty, so the button is named once, as
  // a whole.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} {...NO_INK} style={styles.circle}>
      <Image accessibilityLabel="" source={icon} style={styles.icon} contentFit="contain" />
    </Pressable>
  );
}

/**
 * The radius must stay half of the width and height to keep a circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
});
