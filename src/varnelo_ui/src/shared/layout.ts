import type { ViewStyle } from 'react-native';

/** Space around a box: one number for every side, or per side / per axis. */
export type EdgeInsets =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

/** Corner rounding: one radius for every corner, or per corner. */
export type BorderRadii =
  | number
  | {
      topLeft?: number;
      topRight?: number;
      bottomRight?: number;
      bottomLeft?: number;
    };

type Box = 'padding' | 'margin';

export function insetsStyle(kind: Box, insets: EdgeInsets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [kind]: insets };
  const style: ViewStyle = {};
  const set = (suffix: string, value: number | undefined) => {
    if (value !== undefined) (style as Record<string, number>)[`${kind}${suffix}`] = value;
  };
  set('Horizontal', insets.horizontal);
  set('Vertical', insets.vertical);
  set('Top', insets.top);
  set('Right', insets.right);
  set('Bottom', insets.bottom);
  set('Left', insets.left);
  return style;
}

/** Fits both view and image styles. */
export interface RadiiStyle {
  borderRadius?: number;
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
  borderBottomRightRadius?: number;
  borderBottomLeftRadius?: number;
}

export function radiiStyle(radii: BorderRadii | undefined): RadiiStyle {
  if (radii === undefined) return {};
  if (typeof radii === 'number') return { borderRadius: radii };
  return {
    borderTopLeftRadius: radii.topLeft ?? 0,
    borderTopRightRadius: radii.topRight ?? 0,
    borderBottomRightRadius: radii.bottomRight ?? 0,
    borderBottomLeftRadius: radii.bottomLeft ?? 0,
  };
}

/** testID of a part of a kit view, derived from the view's own testID. */
export function partId(testID: string | undefined, part: string): string | undefined {
  return testID === undefined ? undefined : `${testID}-${part}`;
}
