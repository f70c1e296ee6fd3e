import { seedDemo } from './demo';
import { startServer, type RunningServer } from './server';
import { TestClient } from './test_client';

describe('the demo account', () => {
  let server: RunningServer;
  let client: TestClient;

  beforeAll(async () => {
    server = await startServer({ log: () => {}, passwordHashCost: 'cheap' });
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
    const now = new Date();
    const lastMonth = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 15)).toISOString();
    for (const start of [now.toISOString(), lastMonth]) {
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
    seedDemo(server.db, server.passwords, 'other', Date.now());
    expect(count()).toEqual(before);
  });
});
