import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export type ToastPosition = 'default' | 'center';

export interface OverlayToast {
  id: number;
  text: string;
  position: ToastPosition;
}

export interface OverlayDialog {
  id: number;
  render: () => ReactNode;
  /** Tapping outside the dialog closes it. */
  barrierDismissible: boolean;
  /** Route key the dialog was shown over; it closes when that route leaves the stack. */
  routeKey?: string;
}

export interface ToastOptions {
  position?: ToastPosition;
  /** While a toast of this group shows, a newer one of the same group is dropped. */
  group?: string;
  durationMs?: number;
}

const TOAST_MS = 2000;
/**
 * How long a sheet or dialog takes to open or to close. Meanwhile no press lands anywhere: a
 * second tap of a double tap would otherwise pick what the opening sheet shows under the finger,
 * close it at once through its barrier, or reach the screen under a dialog that has just closed.
 */
export const MODAL_SETTLE_MS = 250;

/**
 * What the overlay shows above every route: one loading text, toasts and overlay dialogs.
 * The host view (overlay_host.tsx) draws it.
 */
export class OverlayStore {
  loading: string | null = null;
  toasts: OverlayToast[] = [];
  dialogs: OverlayDialog[] = [];
  /** A sheet or dialog is opening or closing: presses are held (see MODAL_SETTLE_MS). */
  pressesHeld = false;
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private loadingId = 0;
  private readonly groups = new Map<string, number>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  /** The current route's key, supplied by the navigator so dialogs can follow their route. */
  currentRouteKey: () => string | undefined = () => undefined;

  constructor() {
    makeObservable(this, {
      loading: observable,
      toasts: observableRef,
      dialogs: observableRef,
      pressesHeld: observable,
      holdPresses: action,
      showLoading: action,
      hideLoading: action,
      showToast: action,
      removeToast: action,
      showDialog: action,
      closeDialog: action,
      routesChanged: action,
      reset: action,
    });
  }

  /** Shows `text` as the loading text and answers its id, which closes it (`hideLoading`). */
  showLoading(text: string): number {
    const id = this.nextId++;
    this.loadingId = id;
    this.loading = text;
    return id;
  }

  /** Id of the loading text showing now, if any: a request hides this one when it ends. */
  get currentLoading(): number | null {
    return this.loading === null ? null : this.loadingId;
  }

  /** Closes the loading text with this id; a newer loading text, or a dialog, stays. */
  hideLoading(id: number | null): void {
    if (id === null || id !== this.loadingId || this.loading === null) return;
    this.loading = null;
  }

  /** Answers the toast's id, or null when a toast of the same group is still showing. */
  showToast(text: string, options: ToastOptions = {}): number | null {
    const { group } = options;
    if (group !== undefined && this.groups.has(group)) return null;
    const id = this.nextId++;
    this.toasts = [...this.toasts, { id, text, position: options.position ?? 'default' }];
    if (group !== undefined) this.groups.set(group, id);
    this.timers.set(
      id,
      setTimeout(() => this.removeToast(id), options.durationMs ?? TOAST_MS),
    );
    return id;
  }

  removeToast(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    for (const [group, toastId] of this.groups) if (toastId === id) this.groups.delete(group);
    this.toasts = this.toasts.filter((toast) => toast.id !== id);
  }

  /** A sheet or dialog starts to open or close: no press lands until it has settled. */
  holdPresses(): void {
    this.pressesHeld = true;
    clearTimeout(this.pressTimer);
    this.pressTimer = setTimeout(
      action(() => {
        this.pressesHeld = false;
      }),
      MODAL_SETTLE_MS,
    );
  }

  showDialog(render: () => ReactNode, options: { barrierDismissible?: boolean } = {}): number {
    const id = this.nextId++;
    this.holdPresses();
    this.dialogs = [
      ...this.dialogs,
      {
        id,
        render,
        barrierDismissible: options.barrierDismissible ?? true,
        routeKey: this.currentRouteKey(),
      },
    ];
    return id;
  }

  /** Answers whether the dialog was still open: a second tap on its button then does nothing. */
  closeDialog(id: number): boolean {
    const kept = this.dialogs.filter((dialog) => dialog.id !== id);
    if (kept.length === this.dialogs.length) return false;
    this.dialogs = kept;
    this.holdPresses();
    return true;
  }

  /** The stack changed: dialogs shown over a route that is gone close with it. */
  routesChanged(liveKeys: ReadonlySet<string>): void {
    const kept = this.dialogs.filter(
      (dialog) => dialog.routeKey === undefined || liveKeys.has(dialog.routeKey),
    );
    if (kept.length !== this.dialogs.length) this.dialogs = kept;
  }

  reset(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    clearTimeout(this.pressTimer);
    this.pressesHeld = false;
    this.groups.clear();
    this.loading = null;
    this.toasts = [];
    this.dialogs = [];
  }
}

export const Overlay = new OverlayStore();
