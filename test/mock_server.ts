// Shared by the tests that talk to a mocked server: the app's HTTP client on axios-mock-adapter.
import AxiosMockAdapter from 'axios-mock-adapter';

import { Env, EnvConfig } from '../src/config/env';
import { overrideSettingsForTest } from '../src/config/settings';
import { httpClient } from '../src/utils/http_client';

export type MockReply = [number, string];

/** Points the app's client at a mock; call once per test file. */
export function mockServer(): AxiosMockAdapter {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  return new AxiosMockAdapter(httpClient());
}

/** A successful envelope. */
export function ok(data?: unknown): MockReply {
  return [200, JSON.stringify({ code: 0, message: '', data })];
}

/** A refused envelope (its message is toasted by the client). */
export function refused(message = '操作失败', code = 20001): MockReply {
  return [200, JSON.stringify({ code, message })];
}

/** The decoded JSON bodies posted to `path`, in order. */
export function sentBodies(mock: AxiosMockAdapter, path: string): unknown[] {
  return mock.history.post
    .filter((request) => request.url === `/v2${path}`)
    .map((request) => JSON.parse(String(request.data)) as unknown);
}

/** The raw text of the last body posted to `path` (key order included). */
export function lastSentText(mock: AxiosMockAdapter, path: string): string | undefined {
  const sent = mock.history.post.filter((request) => request.url === `/v2${path}`);
  const last = sent[sent.length - 1];
  return last === undefined ? undefined : String(last.data);
}

/**
 * `path`'s next reply waits until the test answers it with the function returned; every reply
 * after it is `later`.
 */
export function holdNextReply(
  mock: AxiosMockAdapter,
  path: string,
  later: MockReply,
): (reply: MockReply) => void {
  let answer: (reply: MockReply) => void = () => {};
  mock
    .onPost(`/v2${path}`)
    .replyOnce(() => new Promise<MockReply>((resolve) => (answer = resolve)))
    .onPost(`/v2${path}`)
    .reply(...later);
  return (reply) => answer(reply);
}
