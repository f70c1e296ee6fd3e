/*
 * Measures serialising and signing a batch of requests: `setup` prepares plain request objects,
 * and `run` turns each into JSON text and hands it to `signedHeaders`.
 */
import { DEV_SIGNING_CONSTANT } from '../src/config/dev_defaults';
import { signedHeaders } from '../src/utils/signing';

import { defineBench } from './bench_case';

const COUNT = 10_000;

// A request costs 0.1 ms at most: 10 000 of them fit in a second.
export default defineBench({
  name: 'build and sign 10 000 requests',
  budgetMs: COUNT * 0.1,
  rounds: 10,
  // `last_id` differs in each row, so no two bodies are the same text.
  setup: () =>
    Array.from({ length: COUNT }, (_, i) => ({
      path: '/v2/bill/get_bill_list',
      data: {
        account_book_id: `book-${i % 7}`,
        date: '2024-03-01T00:00:00.000Z',
        last_id: `bill-${i}`,
        remark: '午饭',
      },
    })),
  // `JSON.stringify` sits inside `run`, so its cost belongs to the measured work.
  run: (requests) =>
    requests.map(({ path, data }, i) =>
      signedHeaders(
        { deviceId: 'device-1', traceId: `trace-${i}`, device: 'Android', version: '1.0.0' },
        JSON.stringify(data),
        path,
        DEV_SIGNING_CONSTANT,
        'token-1',
      ),
    ),
});
