/** The year wheel sheet's height; the page draws a blank of this size while the wheel loads. */
export const SHEET_HEIGHT = 300;
