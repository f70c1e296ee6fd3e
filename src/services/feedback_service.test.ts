/*
 * Checks that feedback is posted with its title, description and screenshot address, and that the
 * reply becomes a boolean. The service is registered in the container before each test, and the
 * mocked reply decides the result: `ok` gives true, `refused` gives false.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../test/services';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { FeedbackService } from './feedback_service';
import { lastSentText, mockServer, ok, refused } from '../../test/mock_server';

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

let mock: AxiosMockAdapter;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  mock.reset();
  await startService({ token: 'tok-1' });
  Get.lazyPut(FeedbackService, () => new FeedbackService());
});

afterEach(() => Overlay.reset());

it.each([
  ['accepted', ok({ id: 'f1' }), true],
  ['refused', refused(), false],
])('sends title, description and screenshot; %s', async (_name, reply, answer) => {
  mock.onPost('/v2/feedback/create').reply(...reply);
  expect(await Get.find(FeedbackService).createFeedback('https://img/s.png', '', '闪退')).toBe(answer);
  // Compared as text, so key order counts and the empty description must be sent, not left out.
  expect(lastSentText(mock, '/feedback/create')).toBe(
    '{"title":"闪退","desc":"","cover":"https://img/s.png"}',
  );
});
