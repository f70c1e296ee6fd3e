import { showNativeToast } from '../platform/native_toast';
import { Overlay } from './overlay_store';

/** A short one-line toast: the platform's own where it has one, else the overlay's, centred. */
export function showShortToast(message: string): void {
  if (!showNativeToast(message)) Overlay.showToast(message, { position: 'center', durationMs: 1000 });
}
