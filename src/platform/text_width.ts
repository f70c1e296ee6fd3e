// The phones shrink a one-line text to its box themselves (`adjustsFontSizeToFit`), so they need
// no measure of their own; the browser twin measures the text in a canvas.

/** The width `text` takes on one line in the CSS `font`, where the platform needs it measured. */
export function measuredTextWidth(_text: string, _font: string): number | undefined {
  return undefined;
}
