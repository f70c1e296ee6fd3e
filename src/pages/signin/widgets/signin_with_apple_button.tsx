import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
} from 'expo-apple-authentication';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isAppleSignInPlatform } from '../../../platform/apple_sign_in';

const BOX = 80;

/** The platform's Sign in with Apple button, shrunk to a small white circle; iOS only. */
export function SigninWithAppleButton({ onTap }: { onTap: () => void }) {
  if (!isAppleSignInPlatform()) return null;
  return (
    <View testID="signin-with-apple" style={styles.box}>
      <AppleAuthenticationButton
        buttonType={AppleAuthenticationButtonType.SIGN_IN}
        buttonStyle={AppleAuthenticationButtonStyle.WHITE}
        cornerRadius={BOX / 2}
        onPress={onTap}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BOX,
    height: BOX,
    borderRadius: BOX / 2,
    overflow: 'hidden',
    transform: [{ scale: 0.62 }],
  },
  button: { width: BOX, height: BOX },
});
