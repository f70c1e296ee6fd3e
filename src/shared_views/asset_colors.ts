/**
 * The asset types' colours, Material 500 shades. A type takes the colour at its own position in the
 * type list; the asset form's type sheet indexes the same list the same way.
 */
export const ASSET_CATE_COLORS: readonly string[] = [
  '#F44336', // red
  '#9C27B0', // purple
  '#673AB7', // deep purple
  '#3F51B5', // indigo
  '#2196F3', // blue
  '#03A9F4', // light blue
  '#00BCD4', // cyan
  '#009688', // teal
  '#4CAF50', // green
  '#8BC34A', // light green
  '#CDDC39', // lime
  '#FFEB3B', // yellow
  '#FFC107', // amber
  '#FF9800', // orange
  '#FF5722', // deep orange
  '#795548', // brown
];

/** Positions past the list start it over, so a type beyond the sixteenth still gets a colour. */
export function assetCateColor(index: number): string {
  return ASSET_CATE_COLORS[index % ASSET_CATE_COLORS.length];
}

/** What every amount of the asset tab reads while amounts are hidden. */
export const HIDDEN_AMOUNT = '******';
