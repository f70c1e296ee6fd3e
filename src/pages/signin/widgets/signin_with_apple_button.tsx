import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { isAppleSignInPlatform } from '../../../platform/apple_sign_in';
import { NO_INK } from '../../../theme/theme';

const BOX = 80;
const LOGO = 40;

/**
 * Sign in with Apple as a small white circle holding the black Apple mark, without text; iOS only.
 * The platform's own button always carries a caption, so the logo-only form is drawn here.
 */
export function SigninWithAppleButton({ onTap }: { onTap: () => void }) {
  if (!isAppleSignInPlatform()) return null;
  return (
    <Pressable
      testID="signin-with-apple"
      accessibilityRole="button"
      accessibilityLabel="通过Apple登录"
      onPress={onTap}
      {...NO_INK}
      style={styles.box}
    >
      <AppleMark size={LOGO} />
    </Pressable>
  );
}

/** The apple with its leaf and bite, black on the white circle. */
function AppleMark({ size }: { size: number }) {
  return (
    <Svg testID="signin-with-apple-mark" width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 7.6C9.6 6.1 5.6 6.8 5 11c-.5 3.6 2 8.6 4.3 8.9 1.2.1 1.7-.6 2.7-.6s1.5.7 2.7.6c2.3-.3 4.8-5.3 4.3-8.9-.6-4.2-4.6-4.9-7-3.4Z"
        fill="#000000"
      />
      <Path d="M12.3 6.7c0-1.9 1.3-3.3 3.1-3.5 0 1.9-1.3 3.3-3.1 3.5Z" fill="#000000" />
      <Circle cx={19.7} cy={11.4} r={2.5} fill="#FFFFFF" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  // An 80 × 80 circle shown at 0.62 of its size.
  box: {
    width: BOX,
    height: BOX,
    borderRadius: BOX / 2,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ scale: 0.62 }],
  },
});
