/*
 * Renders a bold text label as a pressable button whose text, colour and tap handler come from the
 * caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MaterialColors } from '../../../theme/colors';
import { NO_INK } from '../../../theme/theme';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';

export interface ActionButtonProps {
  label: string;
  /** Grey 400 when not given. */
  color?: string;
  /**
   * Without a handler the button is still drawn, but a press does nothing.
   */
  onTap?: () => void;
  testID?: string;
}

/** A text button of the create sheet. */
export function ActionButton({ label, color = MaterialColors.grey400, onTap, testID }: ActionButtonProps) {
  // The hit slop adds to the padding, so touches just outside the button still count.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      {...NO_INK}
      hitSlop={8}
      style={styles.button}
    >
      <VarneloNotoSansSCText text={label} fontSize={16} color={color} weight={700} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 4, paddingVertical: 8 },
});
