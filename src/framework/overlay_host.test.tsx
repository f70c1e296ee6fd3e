/*
 * Checks that a press shield covers the app for MODAL_SETTLE_MS after a sheet or dialog opens or
 * closes, then goes. Host, navigator and store are mounted together; a step changes them through
 * Nav, Overlay or a tap, and the fake clock then drives the store's hold timer. Nav and Overlay
 * are module singletons, so they are reset before each test.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Get } from './container';
import { ModalView } from './modal_view';
import { OverlayHost } from './overlay_host';
import { MODAL_SETTLE_MS, Overlay } from './overlay_store';
import { Nav } from './navigator';
import { RouteNavigator } from './route_navigator';
import type { RouteDef } from './route_table';
import { fakeClock } from '../../test/clock';

const routes: RouteDef[] = [
  { name: '/', page: () => <Text>home</Text>, children: [{ name: '/detail', page: () => <Text>detail</Text> }] },
];

async function mount() {
  render(
    <OverlayHost toast={(text) => <Text>{text}</Text>}>
      <RouteNavigator routes={routes} theme={DefaultTheme} modalView={ModalView} />
    </OverlayHost>,
  );
  await act(async () => {});
}

async function step(run: () => void) {
  await act(async () => run());
}

async function pass(ms: number) {
  // Advancing inside act lets the store change made by the hold timer render before the next
  // query.
  await act(async () => jest.advanceTimersByTime(ms));
}

// The shield is no control: screen readers skip it beside a modal dialog, so the query includes it.
const shielded = () => screen.queryByTestId('press-shield', { includeHiddenElements: true }) !== null;

/** Waits out an opening or closing, and checks the shield stayed for all of it and then went. */
async function expectHeldForSettle() {
  expect(shielded()).toBe(true);
  // With a settle time of 250 the clock stops at 249 here, so the hold timer is still waiting; the
  // last millisecond fires it.
  await pass(MODAL_SETTLE_MS - 1);
  expect(shielded()).toBe(true);
  await pass(1);
  expect(shielded()).toBe(false);
}

const openSheet = () => void Nav.openModal(() => <Text>sheet</Text>, { kind: 'sheet' });

beforeEach(() => {
  fakeClock({ keepReal: [] });
  Get.reset();
  Nav.reset();
  Overlay.reset();
});
afterEach(() => jest.useRealTimers());

describe('presses while a sheet or dialog opens or closes', () => {
  it.each<[string, () => void]>([
    ['going back', () => Nav.back()],
    ['its barrier', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
    ['closing everything above the screen', () => Nav.backClosingOverlays()],
  ])('a stack sheet holds them while it opens and again when closed by %s', async (_name, close) => {
    await mount();
    // backClosingOverlays does nothing over the first screen, so a second one goes under the
    // sheet: with three routes it pops two, the sheet and the detail page.
    await step(() => Nav.toNamed('/detail' as never));
    expect(shielded()).toBe(false);
    await step(openSheet);
    expect(screen.getByText('sheet')).toBeTruthy();
    await expectHeldForSettle();
    await step(close);
    expect(screen.queryByText('sheet')).toBeNull();
    await expectHeldForSettle();
  });

  it('an overlay dialog holds them while it opens and once it closes; a second close holds nothing', async () => {
    await mount();
    let id = 0;
    await step(() => {
      id = Overlay.showDialog(() => <Text>dialog</Text>);
    });
    await expectHeldForSettle();
    await step(() => void Overlay.closeDialog(id));
    await expectHeldForSettle();
    // No dialog has this id any more, so closeDialog returns false before it reaches holdPresses.
    await step(() => void Overlay.closeDialog(id));
    expect(shielded()).toBe(false);
  });

  it('a sheet closed while it opens holds presses until its closing has settled', async () => {
    await mount();
    await step(openSheet);
    // The sheet is 200 ms into its opening when back restarts the timer, so the shield lasts until
    // 450 ms; without the restart it would drop at 250.
    await pass(MODAL_SETTLE_MS - 50);
    await step(() => Nav.back());
    await pass(MODAL_SETTLE_MS - 1);
    expect(shielded()).toBe(true);
    await pass(1);
    expect(shielded()).toBe(false);
  });
});
