import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';

import { DEV_SIGNING_CONSTANT } from '../src/config/dev_defaults';
import { Body } from './body';
import { CodeBook } from './codes';
import { FileReply, type Context, type ServerState, type User } from './context';
import { openDatabase, type Db } from './db';
import { DEMO_MOBILE, seedDemo } from './demo';
import { ApiError, Code, badBody } from './errors';
import { SignInThrottle } from './failures';
import type { Labels } from './labels';
import type { StaticFile } from './images';
import { MultipartError, boundaryOf, parseMultipart, type FormPart } from './multipart';
import { CHEAP_COST, Passwords, STANDARD_COST } from './passwords';
import { routes } from './routes';
import { checkSignature, headerValue } from './signature';
import { drawStaticFiles, seedStock } from './stock';
import { bearerToken, userIdOfToken } from './tokens';
import { DiskUploadStore, MemoryUploadStore, UPLOAD_NAME, mimeOfUpload, type UploadStore } from './uploads';

export const HOST = '127.0.0.1';
export const DEFAULT_DEMO_PASSWORD = 'demo1234';

// Large enough for an import of the most rows a bill file may give.
const JSON_BODY_LIMIT = 8 * 1024 * 1024;
const MULTIPART_BODY_LIMIT = 12 * 1024 * 1024;

export interface ServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A SQLite file, or ":memory:" (the default). */
  dbPath?: string;
  /** 32 lower-case hex digits; the development builds' constant by default. */
  signingConstant?: string;
  log?: (line: string) => void;
  /** Create the demo account (default true). */
  seedDemo?: boolean;
  demoPassword?: string;
  /** Where uploads go: a folder, or null for memory. By default memory for ":memory:", else "uploads" beside the file. */
  uploadDir?: string | null;
  /** Accept QQ, Weibo and Apple sign-ins unchecked; only for in-process tests of those flows. */
  trustOutsideSignIn?: boolean;
  /** "cheap" makes password hashing nearly free, for servers started by tests; "standard" by default. */
  passwordHashCost?: 'standard' | 'cheap';
  /** Host names the server answers besides 127.0.0.1, localhost and [::1] (an emulator's host alias). */
  allowedHosts?: string[];
  /** Web origins that may call besides the loopback ones (http://localhost:8081 and the like). */
  allowedOrigins?: string[];
  /** The time of each request, in UTC milliseconds; tests pass a clock of their own. */
  clock?: () => number;
  /** Every request waits this long before it is handled, as on a slow network (default 0). */
  delayMs?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  db: Db;
  /** How this server hashes passwords (tests make accounts directly with it). */
  passwords: Passwords;
  demo: { mobile: string; password: string } | null;
  /** Changes `delayMs` for the requests that arrive from now on. */
  setDelay(ms: number): void;
  close(): Promise<void>;
}

/** A delay in whole milliseconds, 0 or more. */
export function delaySetting(text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  const ms = Number(text);
  if (!Number.isInteger(ms) || ms < 0) throw new Error(`DEVSERVER_DELAY_MS 无效: ${text}`);
  return ms;
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i;

/**
 * Who may call. The server answers only its own host names, so a page whose name was made to point
 * at 127.0.0.1 (DNS rebinding) is refused; and browsers may call from a loopback page (the web app
 * runs on another local port) or a named origin only. The app on a phone sends no Origin.
 */
class Callers {
  private readonly hosts: Set<string>;
  private readonly origins: Set<string>;

  constructor(hosts: readonly string[], origins: readonly string[]) {
    this.hosts = new Set([...LOOPBACK_HOSTS, ...hosts].map((h) => h.toLowerCase()));
    this.origins = new Set(origins);
  }

  hostAllowed(host: string | undefined): boolean {
    const match = host === undefined ? null : HOST_HEADER.exec(host);
    return match !== null && this.hosts.has(match[1].toLowerCase());
  }

  /** The origin to allow in the CORS headers, null without one, or "foreign". */
  origin(origin: string | undefined): string | null | 'foreign' {
    if (origin === undefined) return null;
    if (this.origins.has(origin)) return origin;
    try {
      const url = new URL(origin);
      const loopback = LOOPBACK_HOSTS.includes(url.hostname);
      return url.protocol === 'http:' && loopback && url.origin === origin ? origin : 'foreign';
    } catch {
      return 'foreign';
    }
  }
}

const ALLOWED_HEADERS =
  'X-App-Id, X-Trace-Id, X-App, X-Device, X-Version, X-Sign, Authorization, Content-Type';

function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  bytes: Buffer,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(bytes);
}

function sendEnvelope(
  res: ServerResponse,
  status: number,
  code: number,
  message: string,
  data: unknown,
): void {
  const body = Buffer.from(JSON.stringify({ code, message, data: data ?? null }), 'utf8');
  send(res, status, 'application/json; charset=utf-8', body, { 'Cache-Control': 'no-store' });
}

interface ReadBody {
  bytes: Buffer;
  tooLarge: boolean;
}

/** The raw body, exactly as received (the signature covers these bytes); past the limit it is drained, not kept. */
function readBody(req: IncomingMessage, limit: number): Promise<ReadBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > limit * 4) req.destroy();
    });
    req.on('end', () => resolve({ bytes: Buffer.concat(chunks), tooLarge: size > limit }));
    // A body far over the limit ends the connection; the promise must still settle.
    req.on('close', () => resolve({ bytes: Buffer.alloc(0), tooLarge: true }));
    req.on('error', reject);
  });
}

function textFields(parts: FormPart[], labels?: Labels): Body {
  const fields: Record<string, string> = {};
  for (const part of parts) {
    if (part.filename === null && !(part.name in fields)) fields[part.name] = part.data.toString('utf8');
  }
  return Body.of(fields, labels);
}

class DevServer {
  constructor(
    private readonly state: ServerState,
    private readonly signingConstant: string,
    private readonly staticFiles: Map<string, StaticFile>,
    private readonly callers: Callers,
    private readonly clock: () => number,
  ) {}

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The path as sent, without the query: it is what the app signed.
    const path = (req.url ?? '/').split('?')[0];
    try {
      if (!this.callers.hostAllowed(headerValue(req.headers, 'Host'))) {
        return sendEnvelope(res, 403, Code.foreignCaller, '只接受发往本机地址的请求', null);
      }
      const origin = this.callers.origin(headerValue(req.headers, 'Origin'));
      res.setHeader('Vary', 'Origin');
      if (origin === 'foreign') {
        return sendEnvelope(res, 403, Code.foreignCaller, '只允许本机网页访问', null);
      }
      if (origin) {
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Access-Control-Expose-Headers', 'Content-Disposition');
      }

      if (req.method === 'OPTIONS') return this.preflight(res);
      if (path.startsWith('/v2/')) return await this.api(req, res, path);
      if (req.method === 'GET' || req.method === 'HEAD') return this.serveFile(res, path);
      sendEnvelope(res, 404, Code.notFound, '接口不存在', null);
    } catch (error) {
      const { code, message } = this.internalError(path, error);
      if (!res.headersSent) sendEnvelope(res, 200, code, message, null);
      else res.destroy();
    }
  }

  /** A fault of this server: logged in full, answered as an envelope rather than a crash. */
  private internalError(path: string, error: unknown): ApiError {
    this.state.log(
      `内部错误 ${path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return new ApiError(Code.internal, '服务器内部错误');
  }

  private preflight(res: ServerResponse): void {
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
      'Access-Control-Allow-Headers': ALLOWED_HEADERS,
      'Access-Control-Max-Age': '600',
      'Content-Length': '0',
    });
    res.end();
  }

  private serveFile(res: ServerResponse, path: string): void {
    const stock = this.staticFiles.get(path);
    if (stock) {
      return send(res, 200, stock.mime, stock.bytes, {
        'Cache-Control': 'public, max-age=86400',
        // An SVG opened on its own may run nothing.
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      });
    }
    const name = path.startsWith('/uploads/') ? path.slice('/uploads/'.length) : '';
    const bytes = UPLOAD_NAME.test(name) ? this.state.uploads.get(name) : null;
    if (bytes)
      return send(res, 200, mimeOfUpload(name), bytes, {
        'Cache-Control': 'public, max-age=31536000, immutable',
      });
    sendEnvelope(res, 404, Code.notFound, '文件不存在', null);
  }

  private async api(req: IncomingMessage, res: ServerResponse, fullPath: string): Promise<void> {
    const route = routes[fullPath.slice('/v2'.length)];
    if (!route) return sendEnvelope(res, 404, Code.notFound, '接口不存在', null);
    if (req.method !== 'POST') return sendEnvelope(res, 405, Code.refused, '请使用 POST 请求', null);
    const kind = route.kind ?? 'json';
    const boundary = boundaryOf(req.headers['content-type']);
    const received = await readBody(req, boundary ? MULTIPART_BODY_LIMIT : JSON_BODY_LIMIT);

    const after: (() => void)[] = [];
    let result: unknown;
    try {
      if (received.tooLarge) throw new ApiError(Code.tooLarge, '请求体过大');
      checkSignature(fullPath, req.headers, boundary ? null : received.bytes, this.signingConstant);
      if (kind === 'multipart' && !boundary) throw badBody('请以 multipart/form-data 上传文件');
      if (kind !== 'multipart' && boundary) throw badBody('请求体应为 JSON');

      let parts: FormPart[] = [];
      let body: Body;
      if (boundary) {
        try {
          parts = parseMultipart(received.bytes, boundary);
        } catch (error) {
          if (error instanceof MultipartError) throw badBody('上传的表单格式有误');
          throw error;
        }
        body = textFields(parts, route.labels);
      } else {
        body = Body.parse(received.bytes.toString('utf8'), route.labels);
      }

      const now = this.clock();
      const token = route.access === 'public' ? '' : bearerToken(req.headers);
      const user = token === '' ? null : this.userOf(token, now);
      if (route.access === 'user' && !user) throw new ApiError(Code.signedOut, '请先登录');

      const ctx: Context = {
        ...this.state,
        body,
        parts,
        user,
        token,
        now,
        afterCommit: (w) => after.push(w),
      };
      let step: () => unknown;
      if (route.access === 'user') {
        const userCtx = { ...ctx, user: user as User };
        step = 'prepare' in route ? await route.prepare(userCtx) : () => route.handle(userCtx);
      } else {
        step = 'prepare' in route ? await route.prepare(ctx) : () => route.handle(ctx);
      }
      // One transaction per request: a refusal anywhere leaves the database as it was.
      result = this.state.db.transaction(step)();
    } catch (caught) {
      const error = caught instanceof ApiError ? caught : this.internalError(fullPath, caught);
      // A refused export must not reach the app as a 200 answer: it would be saved as the CSV file.
      const status = kind !== 'download' ? 200 : error.code === Code.signedOut ? 401 : 400;
      this.state.log(`${error.code} ${fullPath} ${error.message}`);
      return sendEnvelope(res, status, error.code, error.message, null);
    }

    for (const work of after) {
      try {
        work();
      } catch (error) {
        this.state.log(`提交后处理失败 ${fullPath}: ${String(error)}`);
      }
    }
    if (result instanceof FileReply) {
      return send(res, 200, result.contentType, result.bytes, {
        'Cache-Control': 'no-store',
        'Content-Disposition': `attachment; filename="export.csv"; filename*=UTF-8''${encodeURIComponent(result.fileName)}`,
      });
    }
    sendEnvelope(res, 200, Code.ok, '成功', result);
  }

  /** The user of a token; a token that was sent but is unknown or ended means "signed out". */
  private userOf(token: string, now: number): User {
    const userId = userIdOfToken(this.state.db, token, now);
    const user =
      userId === null
        ? undefined
        : (this.state.db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as User | undefined);
    if (!user) throw new ApiError(Code.signedOut, '登录已失效,请重新登录');
    return user;
  }
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const signingConstant = options.signingConstant ?? DEV_SIGNING_CONSTANT;
  if (!/^[0-9a-f]{32}$/.test(signingConstant)) throw new Error('签名常量应为 32 位小写十六进制');
  const dbPath = options.dbPath ?? ':memory:';
  const log = options.log ?? ((line: string) => console.log(line));
  const uploadDir =
    options.uploadDir === undefined
      ? dbPath === ':memory:'
        ? null
        : join(dirname(dbPath), 'uploads')
      : options.uploadDir;
  const uploads: UploadStore = uploadDir === null ? new MemoryUploadStore() : new DiskUploadStore(uploadDir);

  const db = openDatabase(dbPath);
  const clock = options.clock ?? Date.now;
  const now = clock();
  const passwords = new Passwords(options.passwordHashCost === 'cheap' ? CHEAP_COST : STANDARD_COST);
  seedStock(db, now);
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const seedsDemo = options.seedDemo ?? true;
  if (seedsDemo) seedDemo(db, passwords, demoPassword, now);

  const state: ServerState = {
    db,
    base: '',
    log,
    uploads,
    codes: new CodeBook(),
    passwords,
    signIns: new SignInThrottle(),
    trustOutsideSignIn: options.trustOutsideSignIn ?? false,
  };
  const callers = new Callers(options.allowedHosts ?? [], options.allowedOrigins ?? []);
  const devServer = new DevServer(state, signingConstant, drawStaticFiles(), callers, clock);
  let delayMs = options.delayMs ?? 0;
  const server = createServer((req, res) => {
    if (delayMs > 0) setTimeout(() => void devServer.handle(req, res), delayMs);
    else void devServer.handle(req, res);
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  let port: number;
  try {
    port = await listen(server, options.port ?? 0);
  } catch (error) {
    db.close();
    throw error;
  }
  state.base = `http://${HOST}:${port}`;

  return {
    url: state.base,
    port,
    db,
    passwords,
    demo: seedsDemo ? { mobile: DEMO_MOBILE, password: demoPassword } : null,
    setDelay: (ms) => {
      delayMs = ms;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}
