/*
 * Draws the unlock hint and a button that runs the biometric check again. A check's result is not
 * drawn here: success makes the controller replace the whole stack, and a failure leaves the page
 * as it was, ready for another press.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFind } from '../../framework/use_find';
import { NO_INK } from '../../theme/theme';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { FaceController } from './face_controller';

/** Shown under the platform's biometric prompt until the check passes. */
export function FacePage() {
  // The page calls one method and reads no observable state, so it needs no observer wrapper.
  const controller = useFind(FaceController);
  return (
    <View testID="page-face" style={styles.page}>
      <VarneloNotoSansSCText text="请使用你的指纹或者面部解锁" fontSize={16} color="#000000" weight={600} />
      <View style={styles.gap} />
      <Pressable
        testID="face-retry"
        accessibilityRole="button"
        onPress={() => void controller.onBiometricAuthentication()}
        {...NO_INK}
      >
        <VarneloNotoSansSCText text="重新验证" fontSize={15} color="#0052CC" weight={700} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 45 },
});
