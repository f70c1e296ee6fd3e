import { StyleSheet, Text, type ColorValue } from 'react-native';

import { notoSansSCWeightStyle, type FontWeight } from '../../../theme/fonts';
import { oneLine } from './one_line';

/** How text past the one line is cut. */
export type TextOverflow = 'clip' | 'ellipsis';

export interface VarneloNotoSansSCTextProps {
  text: string;
  fontSize: number;
  color: ColorValue;
  weight: FontWeight;
  letterSpacing?: number;
  overflow?: TextOverflow;
  /** A screen's title: screen readers list it among the page's headings. */
  heading?: boolean;
  testID?: string;
}

/** The app's standard one-line text in Noto Sans SC; a line break in the text shows as a space. */
export function VarneloNotoSansSCText({
  text,
  fontSize,
  color,
  weight,
  letterSpacing,
  overflow = 'clip',
  heading = false,
  testID,
}: VarneloNotoSansSCTextProps) {
  return (
    <Text
      testID={testID}
      accessibilityRole={heading ? 'header' : undefined}
      numberOfLines={1}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={[styles.text, { fontSize, color, letterSpacing, ...notoSansSCWeightStyle(weight) }]}
    >
      {oneLine(text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    includeFontPadding: false,
  },
});
