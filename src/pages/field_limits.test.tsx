/*
 * Opens the app's real pages one at a time and checks that their text inputs hold exactly the
 * allowed number of characters. A table supplies the route, the taps needed to reach the input,
 * its test ID and its limit; `open` mounts the page behind a small home screen. The input is then
 * filled to the limit and one character beyond it, and its displayed value is read back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { startService } from '../../test/services';
import { ModalView } from '../framework/modal_view';
import { OverlayHost } from '../framework/overlay_host';
import { Overlay } from '../framework/overlay_store';
import { settleScreenTimers as settle } from '../../test/render_settled';
import { Nav } from '../framework/navigator';
import { RouteNavigator } from '../framework/route_navigator';
import type { RouteDef, RouteName } from '../framework/route_table';
import { InitialBinding } from '../initial_binding';
import { Pages } from '../routes/pages';
import { mockServer, ok } from '../../test/mock_server';
import { VarneloThemeData } from '../theme/theme';

// Every text a user types stops at what the server keeps of it, counting characters as a user
// sees them: a family emoji is one character, not the eleven UTF-16 units it takes.

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

const FAMILY = '👨‍👩‍👧‍👦';

beforeAll(() => {
  mockServer()
    .onPost(/.*/)
    .reply(() => ok({ rows: [] }));
});
// The fake clock goes in before the services start, so timers they set are already under the
// test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
});
afterEach(() => {
  Overlay.reset();
  jest.useRealTimers();
});

/**
 * Mounts a navigator with a stub home and the one tested route, taken from the app's own page list
 * so that its real definition is used. The route is pushed by a press, as in the app, and the page
 * is ready once the second `settle` returns.
 */
async function open(route: RouteName) {
  const Home = () => (
    <Pressable testID="open" onPress={() => void Nav.toNamed(route)}>
      <Text>home</Text>
    </Pressable>
  );
  const routes: RouteDef[] = [
    { name: '/', page: Home, children: (Pages.pages[0].children ?? []).filter((r) => r.name === route) },
  ];
  render(
    <OverlayHost toast={(message) => <Text>{message}</Text>}>
      <RouteNavigator routes={routes} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  await settle();
  await settle(() => fireEvent.press(screen.getByTestId('open')));
}

// The third column lists test IDs to press after the page opens, for inputs that are not there
// until a button has been pressed; it is empty where the input shows at once.
it.each<[string, RouteName, string[], string, number]>([
  ['the bill remark', '/transaction', [], 'transaction-keyboard-remark', 200],
  ['the recurring bill remark', '/cycle', [], 'cycle-remark-input', 200],
  ['the search text', '/search', [], 'search-input', 50],
  ['the nickname', '/user/setting', [], 'user-setting-nickname', 20],
  ['a new book’s name', '/account_book', ['account-book-add'], 'account-book-name-input', 4],
  ['a book’s new name', '/account_book_form', [], 'book-form-name-input', 4],
  ['a tag’s name', '/tag_manage', ['tag-manage-add'], 'tag-form-name-input', 20],
  ['an asset’s name', '/asset_form', [], 'asset-form-name-input', 30],
  ['the feedback title', '/feedback', [], 'feedback-title-input', 100],
  ['the feedback text', '/feedback', [], 'feedback-desc-input', 200],
  ['the e-mail address', '/email_binding', [], 'email-binding-email-input', 100],
])('%s stops at the server’s limit', async (_name, route, taps, input, limit) => {
  await open(route);
  for (const tap of taps) await settle(() => fireEvent.press(screen.getByTestId(tap)));
  // Exactly at the limit nothing may be cut: for the nickname that is 20 emoji but 220 UTF-16
  // units, so a limit on string length would fail here.
  await settle(() => fireEvent.changeText(screen.getByTestId(input), FAMILY.repeat(limit)));
  expect(screen.getByTestId(input).props.value).toBe(FAMILY.repeat(limit));
  // One plain letter more has to be dropped, leaving the earlier text whole rather than cutting
  // into the last emoji.
  await settle(() => fireEvent.changeText(screen.getByTestId(input), `${FAMILY.repeat(limit)}x`));
  expect(screen.getByTestId(input).props.value).toBe(FAMILY.repeat(limit));
});
