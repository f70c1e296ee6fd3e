import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { pressRole } from '../../../framework/press_role';
import { MaterialColors } from '../../../theme/colors';
import { notoSansSCStyle } from '../../../theme/fonts';
import { NO_INK } from '../../../theme/theme';
import { insetsStyle, partId, type EdgeInsets } from '../shared/layout';

export interface VarneloActionFormFieldProps {
  label: string;
  labelStyle: StyleProp<TextStyle>;
  padding: EdgeInsets;
  trailing: ReactNode;
  rowHeight: number;
  onTap?: () => void;
  /** The label gets "<testID>-label". */
  testID?: string;
}

/** A form row that acts on tap: label on the left, a trailing view (value, arrow) on the right. */
export function VarneloActionFormField({
  label,
  labelStyle,
  padding,
  trailing,
  rowHeight,
  onTap,
  testID,
}: VarneloActionFormFieldProps) {
  return (
    <Pressable
      testID={testID}
      {...pressRole(onTap !== undefined)}
      onPress={onTap}
      {...NO_INK}
      style={[styles.row, { height: rowHeight }, insetsStyle('padding', padding)]}
    >
      <Text testID={partId(testID, 'label')} style={notoSansSCStyle(labelStyle)}>
        {label}
      </Text>
      <View style={styles.spacer} />
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MaterialColors.white,
    borderBottomWidth: 1,
    borderBottomColor: MaterialColors.grey200,
  },
  spacer: {
    flex: 1,
  },
});
