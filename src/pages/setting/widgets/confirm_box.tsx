/*
 * Draws the content of the account-removal dialog and fades and scales it in once when it mounts.
 * A single animated value drives both effects. The box neither closes itself nor navigates: both
 * buttons only report to the caller, which has to take the dialog down.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialColors } from '../../../theme/colors';
import { notoSansSCStyle } from '../../../theme/fonts';
import { VarneloColors } from '../../../theme/theme';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { SettingColors } from './setting_parts';

/**
 * Milliseconds the opening animation takes to run from 0 to 1.
 */
export const CONFIRM_BOX_OPEN_MS = 120;

/** The account-removal box: a warning, "取消", and "查看说明" for the removal notice. */
export function ConfirmBox({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const { width } = useWindowDimensions();
  // The lazy initialiser creates the value once, so a re-render, such as one after a change of
  // window width, does not restart the animation.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: CONFIRM_BOX_OPEN_MS, useNativeDriver: false }).start();
  }, [shown]);
  // Opacity uses the raw value while scale covers only its last tenth: at 0.5 the box is half
  // opaque and at 0.95 of its size.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  // The width leaves 100 free in total, so a window of 390 gives 290; Math.max keeps a window
  // narrower than 100 from giving a negative width.
  return (
    <Animated.View
      testID="setting-confirm-box"
      style={[styles.box, { width: Math.max(0, width - 100), opacity: shown, transform: [{ scale }] }]}
    >
      <VarneloNotoSansSCText text="注销账号" fontSize={16} color={VarneloColors.ink} weight={700} />
      <View style={styles.gap} />
      <Text style={styles.text}>确认注销账号吗?注销账号后，将无法恢复与账号相关的数据, 请务必谨慎操作。</Text>
      <View style={styles.actions}>
        <VarneloButton
          testID="setting-confirm-cancel"
          label="取消"
          width={80}
          labelSize={12}
          background={MaterialColors.grey400}
          padding={{ vertical: 6 }}
          onTap={onCancel}
        />
        <VarneloButton
          testID="setting-confirm-notice"
          label="查看说明"
          width={80}
          labelSize={12}
          labelColor="#FFFFFF"
          background={SettingColors.red700}
          padding={{ vertical: 6 }}
          onTap={onConfirm}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    minHeight: 80,
    maxHeight: 160,
    paddingHorizontal: 16,
    paddingVertical: 14,
    overflow: 'hidden',
  },
  gap: { height: 8 },
  text: notoSansSCStyle({ fontSize: 13, lineHeight: 19, color: MaterialColors.grey800 }),
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 14 },
});
