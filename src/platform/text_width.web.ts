// react-native-web ignores `adjustsFontSizeToFit`: a one-line text is measured here instead, in
// the same font the page draws it with.

let context: CanvasRenderingContext2D | null | undefined;

export function measuredTextWidth(text: string, font: string): number | undefined {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  if (context === null) return undefined;
  context.font = font;
  return context.measureText(text).width;
}
