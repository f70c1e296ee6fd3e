/*
 * Starts a server whose clock stands still at NOW and reads the seeded demo account back through
 * the HTTP API, as a signed-in client. The tests share one server and one client, so signing in
 * has to come first. The last test goes past the API and calls seedDemo directly on the server's
 * database.
 */
import { seedDemo } from './demo';
import { startServer, type RunningServer } from './server';
import { TestClient } from './test_client';
import { isoTime, localDate, localMidnight } from './time';

// Mid-month, mid-day in the users' zone: the demo holds bills of this month and the last one.
const NOW = Date.parse('2024-05-15T12:00:00+08:00');

describe('the demo account', () => {
  let server: RunningServer;
  let client: TestClient;

  beforeAll(async () => {
    // Seeding counts back from the clock, so a fixed one makes the bills the same at each run.
    server = await startServer({ log: () => {}, passwordHashCost: 'cheap', clock: () => NOW });
    client = new TestClient(server.url);
    await client.signIn(server.demo?.mobile ?? '', server.demo?.password ?? '');
  });
  afterAll(() => server.close());

  it('has bills this month and last month in its default book', async () => {
    const [book] = (
      await client.post<{ rows: { id: string; income: number; disburse: number }[] }>(
        '/account_book/get_account_book_list',
        { is_default: true },
      )
    ).data.rows;
    const today = localDate(NOW);
    // For 15 May 2024 this is midnight on 15 April, a moment inside the month before.
    const lastMonth = isoTime(localMidnight(today.year, today.month - 1, 15));
    for (const start of [isoTime(NOW), lastMonth]) {
      const page = await client.post<{ rows: unknown[] }>('/bill/get_bill_list', {
        account_book_id: book.id,
        start,
      });
      expect(page.data.rows.length).toBeGreaterThan(0);
    }
    expect(book.disburse).toBeGreaterThan(0);
  });

  it.each([
    '/asset/get_asset_list',
    '/tag/get_tag_list',
    '/budget/get_budget_list',
    '/cycle/get_cycle_list',
    '/account_book/get_account_book_list',
  ])('has rows for %s', async (path) => {
    expect((await client.post<{ rows: unknown[] }>(path)).data.rows.length).toBeGreaterThan(1);
  });

  it('is seeded once: seeding the same database again adds nothing', () => {
    const count = () => server.db.prepare('SELECT COUNT(*) AS n FROM bills').get();
    const before = count();
    // The password differs on purpose: the seeding looks only at the mobile number, so the
    // existing account is left alone.
    seedDemo(server.db, server.passwords, 'other', NOW);
    expect(count()).toEqual(before);
  });
});
