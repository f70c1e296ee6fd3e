import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { settle } from './settle';

/**
 * Renders and lets what the first render starts settle: code loaded at first use (the swipe rows'
 * gesture library, say) and the updates that follow it.
 */
export async function renderSettled(ui: ReactElement): Promise<RenderResult> {
  const result = render(ui);
  await act(async () => {});
  return result;
}

/** Runs `step` (a tap, a typed text) on a rendered screen, then lets what it started settle, inside act. */
export async function settleScreen(step: () => void = () => {}): Promise<void> {
  await act(async () => step());
  await act(() => settle());
}

/**
 * The same for a screen under fake timers: after `step`, the timers it started run `rounds` times
 * over (a toast's end, a delayed close, what those start in turn).
 */
export async function settleScreenTimers(step: () => void = () => {}, rounds = 3): Promise<void> {
  await act(async () => step());
  for (let i = 0; i < rounds; i++) await act(async () => jest.runOnlyPendingTimers());
}
