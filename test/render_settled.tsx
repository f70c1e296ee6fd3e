import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/**
 * Renders and lets what the first render starts settle: code loaded at first use (the swipe rows'
 * gesture library, say) and the updates that follow it.
 */
export async function renderSettled(ui: ReactElement): Promise<RenderResult> {
  const result = render(ui);
  await act(async () => {});
  return result;
}
