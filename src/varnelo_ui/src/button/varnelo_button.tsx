/*
 * Draws a text label inside a pressable box whose size, colours, padding and corners come from
 * props, with the fixed part of the layout kept in one style sheet.
 */
import { Pressable, StyleSheet, type ColorValue, type DimensionValue } from 'react-native';

import { NO_INK } from '../../../theme/theme';
import { insetsStyle, radiiStyle, type BorderRadii, type EdgeInsets } from '../shared/layout';
import { VarneloNotoSansSCText } from '../text/varnelo_noto_sans_sc_text';

export interface VarneloButtonProps {
  label: string;
  width: DimensionValue;
  padding: EdgeInsets;
  labelSize?: number;
  labelColor?: ColorValue;
  background?: ColorValue;
  onTap?: () => void;
  cornerRadius?: BorderRadii;
  testID?: string;
}

/** A filled pill with a centred bold label; the whole box takes the tap. */
export function VarneloButton({
  label,
  width,
  padding,
  labelSize = 16,
  labelColor = '#FFFFFF',
  background = '#000000',
  onTap,
  cornerRadius = 24,
  testID,
}: VarneloButtonProps) {
  // Without onTap the box still renders with its button role, and a press finds no handler to run.
  // NO_INK is spread before style, so the array below has the last word on style.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      {...NO_INK}
      style={[
        styles.box,
        { width, backgroundColor: background },
        insetsStyle('padding', padding),
        radiiStyle(cornerRadius),
      ]}
    >
      <VarneloNotoSansSCText text={label} fontSize={labelSize} color={labelColor} weight={700} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
