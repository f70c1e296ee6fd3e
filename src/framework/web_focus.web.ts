// The browser's half of `FocusTrap`: Tab stays inside the newest open box, Escape closes it.
import { Overlay } from './overlay_store';

interface Trap {
  element: HTMLElement;
  /** False while something above it (a screen pushed over a sheet) has the keyboard. */
  active: () => boolean;
  escape: () => void;
}

/** Open traps, the newest last: only the newest that is active takes the keys. */
const traps: Trap[] = [];

const TABBABLE = 'a[href],button,input,textarea,select,[tabindex]';

function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

function topTrap(): Trap | undefined {
  for (let i = traps.length - 1; i >= 0; i--) if (traps[i].active()) return traps[i];
  return undefined;
}

function onKeyDown(event: KeyboardEvent): void {
  const trap = topTrap();
  if (!trap || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    // As the back key: nothing closes while the loading text shows.
    if (Overlay.loading === null) trap.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = tabbables(trap.element);
  const current = document.activeElement;
  const at = inside.findIndex((el) => el === current);
  const leaving = at < 0 || (event.shiftKey ? at === 0 : at === inside.length - 1);
  if (!leaving) return;
  event.preventDefault();
  const next = inside.length === 0 ? trap.element : inside[event.shiftKey ? inside.length - 1 : 0];
  next.focus({ preventScroll: true });
}

/** Installs the trap on `element`; answers its removal, which hands focus back to where it was. */
export function trapFocus(element: HTMLElement, active: () => boolean, escape: () => void): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const trap: Trap = { element, active, escape };
  if (traps.length === 0) document.addEventListener('keydown', onKeyDown);
  traps.push(trap);
  // The box itself takes focus, so a reader starts at its top and Tab goes to its first control.
  element.tabIndex = -1;
  // Held by the box itself, focus draws no ring around the whole sheet; its controls keep theirs.
  element.style.outline = 'none';
  element.focus({ preventScroll: true });
  return () => {
    traps.splice(traps.indexOf(trap), 1);
    if (traps.length === 0) document.removeEventListener('keydown', onKeyDown);
    const now = document.activeElement;
    const lost = now === null || now === document.body || element.contains(now);
    if (lost && before?.isConnected) before.focus({ preventScroll: true });
  };
}

