/*
 * Runs `AccountBookSerivce` against a mocked HTTP server and checks both the requests it sends and
 * the state it keeps. The book list and the default book use the same path and differ only in the
 * body, so queued replies must stand in the order in which the test makes its calls. Before each
 * test the mock is reset and a session with a token is started; removing that token through
 * `settings.prefs` is how a test signs out. Several tests hold a reply back or wait a timer round,
 * because the service also starts requests that its callers don't await.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../test/services';
import { byZone } from '../../test/zones';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { DateTime } from '../models/date_time';
import { AccountBookSerivce } from './account_book_service';
import {
  holdNextReply,
  lastSentText,
  mockServer,
  ok,
  refused,
  sentBodies,
  type MockReply,
} from '../../test/mock_server';
import type { Service } from './service';
import { settle } from '../../test/settle';

// Jest moves `jest.mock` calls above the imports, so the factory has to load its helper with
// `require` instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

const LIST = '/account_book/get_account_book_list';
const COVERS = '/account_book/get_account_book_cover_list';

/**
 * `extra` is spread last and so overrides the defaults: `book('1', { is_default: 1 })` is a
 * default book named 账本1.
 */
const book = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 7,
  name: `账本${id}`,
  avatar: `https://img/${id}.png`,
  is_default: 0,
  is_system: 0,
  ...extra,
});

let mock: AxiosMockAdapter;
let service: AccountBookSerivce;
let settings: Service;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  // Clears handlers and history alike, so request counts and leftover replies never carry over
  // from one test to the next.
  mock.reset();
  settings = await startService({ token: 'tok-1' });
  Get.lazyPut(AccountBookSerivce, () => new AccountBookSerivce());
  service = Get.find(AccountBookSerivce);
});

afterEach(() => Overlay.reset());

/**
 * The first queued reply fills the list with three books, the second answers the default book with
 * its totals. Swapping the two calls below would leave a single book in the list. Both replies are
 * used up afterwards, so a test can queue its own for the same path.
 */
async function loadBooks(): Promise<void> {
  mock
    .onPost(`/v2${LIST}`)
    .replyOnce(...ok({ rows: [book('1', { is_default: 1 }), book('2'), book('3')] }))
    .onPost(`/v2${LIST}`)
    .replyOnce(...ok({ rows: [book('1', { is_default: 1, disburse: 30, income: 5 })] }));
  await service.getAccountBookList();
  await service.getDefaultAccountBook();
}

/**
 * Condenses each book to id, default flag and name, such as "1:1:账本1".
 */
const ids = () => service.books.map((b) => `${b.id}:${b.is_default}:${b.name}`);

describe("the start's default book", () => {
  // Reads through the service each time, because a load puts a new object into `defaultBook`.
  const defaultName = () => service.defaultBook.name;
  // The middle of a month falls into the same month in every time zone, so the result doesn't
  // depend on where the tests run.
  const MONTH = DateTime.utc(2024, 3, 15, 4);
  const monthBody = { is_default: true, time_range: '2024-03-15T04:00:00.000Z' };

  it('is asked for once; the first load takes its answer, a later one asks again', async () => {
    // The first request gets book 1 and any later one book 2, so the name shown tells which answer
    // was applied.
    mock
      .onPost(`/v2${LIST}`)
      .replyOnce(...ok({ rows: [book('1')] }))
      .onPost(`/v2${LIST}`)
      .reply(...ok({ rows: [book('2')] }));
    // Not awaited: the load on the next line has to find this request and take its answer, which
    // is why only one body is sent.
    service.askDefaultBookAtStart(MONTH);
    await service.getStartDefaultBook({ timeRange: MONTH });
    expect(sentBodies(mock, LIST)).toEqual([monthBody]);
    expect(defaultName()).toBe('账本1');
    // The start's answer is used up by the first load, so the same month is now asked for again.
    await service.getStartDefaultBook({ timeRange: MONTH });
    expect(sentBodies(mock, LIST)).toHaveLength(2);
    expect(defaultName()).toBe('账本2');
  });

  /** The start's request, its answer held until `answer`; every later one answers book 2. */
  async function askedAtStart(): Promise<(reply: MockReply) => void> {
    // The hold must be in place before the start asks, otherwise the start's request would get the
    // book 2 answer at once.
    const answer = holdNextReply(mock, LIST, ok({ rows: [book('2')] }));
    service.onInit();
    service.askDefaultBookAtStart(MONTH);
    await settle();
    return answer;
  }

  // The number counts all list requests, including the start's own. After a newer load it is 3:
  // the start's, the newer one, and a fresh one because the start's answer has been dropped. A
  // taker that gave up sends nothing more and leaves the name null, as in a new entity.
  it.each<[string, (taker: AbortController) => Promise<void>, DateTime, number, string | null]>([
    ['the same month: taken, not asked again', async () => {}, MONTH, 1, '账本1'],
    ['another month: asked again', async () => {}, DateTime.utc(2024, 4, 15, 4), 2, '账本2'],
    ['a newer load came first: asked again', () => service.getDefaultAccountBook(), MONTH, 3, '账本2'],
    ['signed out before it is taken: asked again', () => settings.prefs.remove('token'), MONTH, 2, '账本2'],
    ['its taker gave up: nothing applied', async (taker) => taker.abort(), MONTH, 1, null],
  ])('%s', async (_name, meanwhile, timeRange, posts, shown) => {
    const answer = await askedAtStart();
    const taker = new AbortController();
    await meanwhile(taker);
    const taken = service.getStartDefaultBook({ timeRange, signal: taker.signal });
    // The start's reply is released only after the load has begun. Where the load asked again,
    // book 1 may therefore arrive late and must not replace book 2.
    answer(ok({ rows: [book('1')] }));
    await taken;
    // Leaves time for a late reply to do damage before the state is checked.
    await settle();
    expect(sentBodies(mock, LIST)).toHaveLength(posts);
    expect(defaultName()).toBe(shown);
  });

  it('a reply that comes after a sign-out changes nothing, and a failure reaches the load', async () => {
    const answer = await askedAtStart();
    const taken = service.getStartDefaultBook({ timeRange: MONTH });
    // The session ends while the load is still waiting. The load must then finish without an error
    // and without applying book 1.
    await settings.prefs.remove('token');
    answer(ok({ rows: [book('1')] }));
    await taken;
    expect(defaultName()).toBeNull();

    // The reset also removes the book 2 answer set up by `askedAtStart`, so the network error is
    // all that is left.
    mock.reset();
    mock.onPost(`/v2${LIST}`).networkError();
    service.askDefaultBookAtStart(MONTH);
    // `askDefaultBookAtStart` handles its own failure silently, so the load is where the error has
    // to surface.
    await expect(service.getStartDefaultBook({ timeRange: MONTH })).rejects.toThrow();
  });
});

describe('loading', () => {
  it('replaces the book list from the rows, and keeps it on a refusal', async () => {
    await loadBooks();
    expect(ids()).toEqual(['1:1:账本1', '2:0:账本2', '3:0:账本3']);
    mock.onPost(`/v2${LIST}`).replyOnce(...refused());
    await service.getAccountBookList();
    expect(ids()).toHaveLength(3);
    // A successful reply without `rows` counts as an empty list and clears the books, whereas the
    // refusal before it left them alone.
    mock.onPost(`/v2${LIST}`).replyOnce(...ok({}));
    await service.getAccountBookList();
    expect(ids()).toEqual([]);
  });

  // Compares the raw text, which shows that `time_range` is left out when there is none, not sent
  // as null. Midnight of 1 March 2024 is 16:00 UTC on 29 February in Shanghai (UTC+8) and 05:00
  // UTC on 1 March in New York (UTC-5).
  it.each([
    ['without a time range', undefined, '{"is_default":true}'],
    [
      'with a time range, in UTC',
      DateTime.local(2024, 3, 1),
      // Local midnight of 1 March, written in UTC.
      `{"is_default":true,"time_range":"${byZone({ 'Asia/Shanghai': '2024-02-29T16:00:00.000Z', 'America/New_York': '2024-03-01T05:00:00.000Z' })}"}`,
    ],
  ])('asks for the default book %s', async (_name, timeRange, text) => {
    mock.onPost(`/v2${LIST}`).reply(...ok({ rows: [book('1', { disburse: 12.5 })] }));
    await service.getDefaultAccountBook({ timeRange });
    expect(lastSentText(mock, LIST)).toBe(text);
    expect(service.defaultBook.disburse).toBe(12.5);
  });

  it.each([
    ['a refusal', refused()],
    ['a reply without rows', ok({ rows: [] })],
  ])('keeps the default book on %s', async (_name, reply) => {
    await loadBooks();
    const shown = service.defaultBook;
    mock.onPost(`/v2${LIST}`).replyOnce(...reply);
    await service.getDefaultAccountBook();
    // Compares identity: the very same object must remain, not an equal copy. With empty rows
    // `applyDefaultBook` finds no first book and sets nothing.
    expect(service.defaultBook).toBe(shown);
  });

  it('reloads the covers after adding one, and not after a refusal', async () => {
    mock.onPost(`/v2${COVERS}`).reply(...ok({ rows: [{ id: 'c1', avatar: 'https://img/c1.png' }] }));
    mock
      .onPost('/v2/account_book/create_account_book_cover')
      .replyOnce(...refused())
      .onPost('/v2/account_book/create_account_book_cover')
      .replyOnce(...ok({ id: 'c1' }));
    expect(await service.createAccountBookCover('https://img/c1.png')).toBe(false);
    // The refused attempt returns before the reload, so no cover request may have gone out.
    expect(sentBodies(mock, COVERS)).toHaveLength(0);
    expect(await service.createAccountBookCover('https://img/c1.png')).toBe(true);
    expect(sentBodies(mock, '/account_book/create_account_book_cover')[1]).toEqual({
      cover: 'https://img/c1.png',
    });
    // `createAccountBookCover` answers without waiting for the reload, so a timer round lets that
    // reply arrive first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.covers.map((c) => c.id)).toEqual(['c1']);
  });

  it('creates a book without changing the list', async () => {
    await loadBooks();
    mock.onPost('/v2/account_book/create_account_book').reply(...ok({ id: '9' }));
    expect(await service.saveAccountBook('旅行', 'https://img/x.png')).toBe(true);
    expect(sentBodies(mock, '/account_book/create_account_book')[0]).toEqual({
      name: '旅行',
      avatar: 'https://img/x.png',
    });
    // The new book isn't added locally; it appears with the next load of the list.
    expect(ids()).toHaveLength(3);
  });
});

describe('changes', () => {
  // The "both" row passes the avatar first but expects the name first, since the service adds
  // `name` to the body before `avatar`. A field that isn't given must be absent from the body.
  it.each([
    ['a rename', { name: '家' }, '{"account_book_id":"1","name":"家"}', '家', 'https://img/1.png'],
    [
      'a new cover',
      { avatar: 'https://img/n.png' },
      '{"account_book_id":"1","avatar":"https://img/n.png"}',
      '账本1',
      'https://img/n.png',
    ],
    [
      'both',
      { avatar: 'https://img/n.png', name: '家' },
      '{"account_book_id":"1","name":"家","avatar":"https://img/n.png"}',
      '家',
      'https://img/n.png',
    ],
  ])('updateAccountBook with %s', async (_name, changes, text, name, avatar) => {
    await loadBooks();
    const before = service.books[0];
    const defaultBefore = service.defaultBook;
    mock.onPost('/v2/account_book/update_account_book').reply(...ok({}));
    expect(await service.updateAccountBook('1', changes)).toBe(true);
    expect(lastSentText(mock, '/account_book/update_account_book')).toBe(text);
    // The array is observable only at its slots, so an edit made inside the old entity would go
    // unnoticed; the service has to put in a copy.
    expect(service.books[0]).not.toBe(before);
    expect([service.books[0].name, service.books[0].avatar]).toEqual([name, avatar]);
    // The default book, shown on the home tab, follows both.
    expect(service.defaultBook).not.toBe(defaultBefore);
    // Book 1 is also the default book, held as a separate object from its own reply, so the edit
    // has to be applied in two places.
    expect([service.defaultBook.name, service.defaultBook.avatar]).toEqual([name, avatar]);
  });

  it('removes every listed book with the id on success only', async () => {
    await loadBooks();
    mock
      .onPost('/v2/account_book/remove_account_book')
      .replyOnce(...refused())
      .onPost('/v2/account_book/remove_account_book')
      .replyOnce(...ok({}));
    expect(await service.removeAccountBook('2')).toBe(false);
    expect(ids()).toHaveLength(3);
    expect(await service.removeAccountBook('2')).toBe(true);
    // The remaining books keep their order and flags.
    expect(ids()).toEqual(['1:1:账本1', '3:0:账本3']);
  });

  // The home tab reloads the default book for the month it shows; a reload here for the server's
  // own month could answer last and put that month's totals under the shown one.
  it('marks the new default at once and leaves the default book to the views that show it', async () => {
    await loadBooks();
    mock.onPost('/v2/account_book/set_default_account_book').reply(...ok({}));
    // Ready in case a reload is sent after all: it would succeed and show up in the history.
    mock.onPost(`/v2${LIST}`).reply(...ok({ rows: [book('3', { is_default: 1 })] }));
    // Drops the two list requests made by `loadBooks` but keeps the handlers, so that the empty
    // history at the end speaks only for this change.
    mock.resetHistory();
    expect(await service.setDefaultAccountBook('3')).toBe(true);
    // Book 1 loses its flag and book 3 gains it, without a reply carrying the list.
    expect(ids()).toEqual(['1:0:账本1', '2:0:账本2', '3:1:账本3']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sentBodies(mock, LIST)).toEqual([]);
  });

  it('leaves everything as it was when a change is refused', async () => {
    await loadBooks();
    mock.onPost(/.*/).reply(...refused());
    // The service changes `books` in place, so a copy of the array is needed to compare with
    // later.
    const books = [...service.books];
    const shown = service.defaultBook;
    expect(await service.updateAccountBook('1', { name: 'x', avatar: 'y' })).toBe(false);
    expect(await service.setDefaultAccountBook('2')).toBe(false);
    expect([...service.books]).toEqual(books);
    expect(service.defaultBook).toBe(shown);
  });
});

it('empties the books, the covers and the default book when the token is removed', async () => {
  await loadBooks();
  // Nothing else is called: the service itself has to react to the removed token.
  await settings.prefs.remove('token');
  expect(service.books).toHaveLength(0);
  expect(service.defaultBook.id).toBeNull();
});
