import { createUser } from './accounts';
import { startServer, type RunningServer, type ServerOptions } from './server';
import { TestClient, md5Hex } from './test_client';
import { issueToken } from './tokens';

// Shared set-up of the stand-in's tests: a server in memory, signed-in clients and a clock that
// tests move on instead of waiting.

export interface TestServer extends RunningServer {
  logs: string[];
  /** A new account with its default book, signed in (made directly, not through registration). */
  newUser(mobile: string, password?: string): TestClient;
  /** The last verification code printed for a mobile number or e-mail address. */
  lastCode(target: string): string;
  /** The server's time, in UTC milliseconds. */
  now(): number;
  /** Moves the server's clock on. */
  advance(ms: number): void;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const logs: string[] = [];
  let offset = 0;
  const now = (): number => Date.now() + offset;
  const server = await startServer({
    seedDemo: false,
    log: (line) => logs.push(line),
    passwordHashCost: 'cheap',
    clock: now,
    ...options,
  });
  return {
    ...server,
    logs,
    newUser(mobile, password = 'secret123') {
      const userId = createUser(
        server.db,
        { mobile, passwordHash: server.passwords.hashSync(md5Hex(password)) },
        now(),
      );
      const client = new TestClient(server.url);
      client.token = issueToken(server.db, userId, now());
      return client;
    },
    lastCode(target) {
      const line = [...logs].reverse().find((l) => l.startsWith(`验证码 ${target}: `));
      if (!line) throw new Error(`no code sent to ${target}`);
      return line.slice(-6);
    },
    now,
    advance(ms) {
      offset += ms;
    },
  };
}

/** The id of the user's default book. */
export async function defaultBookId(client: TestClient): Promise<string> {
  const res = await client.post<{ rows: { id: string }[] }>('/account_book/get_account_book_list', {
    is_default: true,
  });
  return res.data.rows[0].id;
}
