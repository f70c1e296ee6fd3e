/*
 * Checks that moving the home, asset and budget lists closes a row that was swiped open, under
 * three platform settings. The services and bindings are set up anew before each case, then the
 * page is rendered and a fake open row is registered. Two scroll events follow: the first must
 * close the row, the second must leave it alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Platform } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { startService } from '../../test/services';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { InitialBinding } from '../initial_binding';
import { mockServer, ok } from '../../test/mock_server';
import { markRowOpen } from '../varnelo_ui/src/action_sliable/open_rows';
import { AssetController } from './asset/asset_controller';
import { AssetPage } from './asset/asset_page';
import { BudgetBinding } from './budget/budget_binding';
import { BudgetPage } from './budget/budget_page';
import { HomeController } from './home/home_controller';
import { HomePage } from './home/home_page';

// Every list whose rows swipe open closes the open rows when it moves.

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
// Jest lifts these calls above the imports, so a factory cannot rely on names imported in this
// file.
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

/**
 * Kept before the spy replaces it; calling console.error inside the filter would call the filter
 * itself without end.
 */
const consoleError = console.error;
beforeAll(() => {
  const mock = mockServer();
  // The lists may stay empty, because the open row is a stand-alone fake and not one drawn by the
  // page.
  mock.onPost(/.*/).reply(() => ok({ rows: [] }));
  // Gesture callbacks are not compiled to worklets under Jest; gesture-handler warns about it.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});
// Puts back Platform.OS as well as console.error, since replaced properties are restored too.
afterAll(() => jest.restoreAllMocks());

beforeEach(async () => {
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
});
afterEach(() => Overlay.reset());

/**
 * The page is a function so that its controller is registered inside the test, after beforeEach
 * has prepared the services, and not while this table is built.
 */
const LISTS: [string, string, () => ReactElement][] = [
  [
    'home',
    'home-list',
    () => {
      Get.lazyPut(HomeController, () => new HomeController());
      return <HomePage />;
    },
  ],
  [
    'asset',
    'asset-list',
    () => {
      Get.lazyPut(AssetController, () => new AssetController());
      return <AssetPage />;
    },
  ],
  [
    'budget',
    'budget-list',
    () => {
      new BudgetBinding().dependencies();
      return <BudgetPage />;
    },
  ],
];

/**
 * Three lists on three platforms give nine cases. The web cases send plain scroll events in place
 * of the start of a drag.
 */
const CASES = LISTS.flatMap(([name, testID, page]) => [
  [name, 'ios', 'scrollBeginDrag', testID, page] as const,
  [name, 'android', 'scrollBeginDrag', testID, page] as const,
  [name, 'web', 'scroll', testID, page] as const,
]);

/**
 * Content of 2000 in a 700 window can scroll by 1300, so the offsets 40 and 80 are both reachable.
 */
const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 2000 },
    layoutMeasurement: { width: 390, height: 700 },
  },
});

it.each(CASES)('the %s list on %s closes open rows at "%s"', async (_name, os, event, testID, page) => {
  // Set before rendering, so that code reading the platform during render sees the case's value.
  jest.replaceProperty(Platform, 'OS', os);
  render(page());
  // Lets promises started by the first render settle before the row is marked open.
  await act(async () => {});
  const row = { close: jest.fn() } as unknown as SwipeableMethods;
  markRowOpen(row);
  fireEvent(screen.getByTestId(testID), event, scrolledTo(40));
  expect(row.close).toHaveBeenCalledTimes(1);
  // Closed rows are forgotten: a further scroll closes nothing twice.
  fireEvent(screen.getByTestId(testID), event, scrolledTo(80));
  expect(row.close).toHaveBeenCalledTimes(1);
});
