import { useState } from 'react';
import { Text, type ColorValue, type TextStyle } from 'react-native';

import { measuredTextWidth } from '../../../platform/text_width';
import { notoSansSCWeightStyle, type FontWeight } from '../../../theme/fonts';

export interface VarneloFitTextProps {
  text: string;
  /** The size the text takes when it fits. */
  fontSize: number;
  /** The smallest size it shrinks to; a text longer still goes on to a second line. */
  minFontSize: number;
  color: ColorValue;
  weight: FontWeight;
  /** Scaled with the size. */
  lineHeight?: number;
  align?: TextStyle['textAlign'];
  /**
   * "fill" (the default) takes the width its column gives; "shrink", in a row, takes the width
   * the text needs at `fontSize` as far as the row has room for it.
   */
  layout?: 'fill' | 'shrink';
  testID?: string;
}

/** Room kept free of a measured width, for the browser's rounding. */
const SLACK = 0.97;

/** The size at which a text `natural` wide at `fontSize` fits `box`, in half points, never below `min`. */
export function fittedFontSize(fontSize: number, min: number, natural: number, box: number): number {
  if (box <= 0 || natural <= box * SLACK) return fontSize;
  return Math.max(min, Math.floor(((fontSize * box * SLACK) / natural) * 2) / 2);
}

/**
 * A figure shown whole: one line across the width it is given, in a smaller type when it would
 * not fit, and on a second line only past the smallest type. It never cuts the text.
 */
export function VarneloFitText({
  text,
  fontSize,
  minFontSize,
  color,
  weight,
  lineHeight,
  align,
  layout = 'fill',
  testID,
}: VarneloFitTextProps) {
  const [box, setBox] = useState(0);
  const face = notoSansSCWeightStyle(weight);
  const natural = measuredTextWidth(text, `${face.fontWeight ?? 400} ${fontSize}px ${face.fontFamily ?? 'sans-serif'}`);
  const size = natural === undefined ? fontSize : fittedFontSize(fontSize, minFontSize, natural, box);
  const scale = size / fontSize;
  // The box never follows the drawn size, or each shrink would ask for the next.
  const boxStyle: TextStyle =
    layout === 'fill' ? { alignSelf: 'stretch' } : { flexShrink: 1, flexBasis: natural === undefined ? 'auto' : Math.ceil(natural / SLACK) + 1, minWidth: 0 };
  return (
    <Text
      testID={testID}
      onLayout={(e) => setBox(e.nativeEvent.layout.width)}
      // Measured here (the browser): the size is set above. The phones shrink it themselves.
      numberOfLines={natural === undefined ? 1 : undefined}
      adjustsFontSizeToFit={natural === undefined}
      minimumFontScale={minFontSize / fontSize}
      style={[
        boxStyle,
        {
          fontSize: size,
          lineHeight: lineHeight === undefined ? undefined : lineHeight * scale,
          color,
          textAlign: align,
        },
        face,
      ]}
    >
      {text}
    </Text>
  );
}
