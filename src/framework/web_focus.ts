/**
 * Keyboard focus inside a modal box: a browser matter (web_focus.web.ts). On phones the box's
 * `accessibilityViewIsModal` keeps the reader inside, and there is no Tab to hold.
 */
export function trapFocus(_element: unknown, _active: () => boolean, _escape: () => void): () => void {
  return () => undefined;
}
