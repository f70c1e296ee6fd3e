import { MATERIAL_500_MARKS } from '../theme/colors';

/**
 * The asset types' colours, Material 500 shades. A type takes the colour at its own position in the
 * type list; the asset form's type sheet indexes the same list the same way.
 */
export const ASSET_CATE_COLORS: readonly string[] = MATERIAL_500_MARKS;

/** Positions past the list start it over, so a type beyond the sixteenth still gets a colour. */
export function assetCateColor(index: number): string {
  return ASSET_CATE_COLORS[index % ASSET_CATE_COLORS.length];
}

/** What every amount of the asset tab reads while amounts are hidden. */
export const HIDDEN_AMOUNT = '******';
