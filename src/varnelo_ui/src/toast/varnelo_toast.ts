import { showShortToast } from '../../../framework/toast';

export const VarneloToast = {
  /** A short one-line toast in the centre; returns at once. */
  normal(message: string): void {
    showShortToast(message);
  },
};
