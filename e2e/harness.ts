import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface E2eContext {
  page: Page;
  context: BrowserContext;
  /** Address of the web app. */
  appUrl: string;
  /** Address of the stand-in server the app talks to. */
  apiUrl: string;
  demo: { mobile: string; password: string };
  /** Every line the stand-in has printed so far, oldest first (verification codes among them). */
  serverLog: readonly string[];
  /** Moves the stand-in's clock forward, for waits a user would sit out (a code's resend minute). */
  advanceServerClock: (ms: number) => void;
  /** Makes the stand-in wait this long before each answer (0: as fast as it can). */
  setServerDelay: (ms: number) => void;
  /**
   * Takes a screenshot of a step; it is written under e2e/artifacts/ only if the test fails, so a
   * failure comes with the steps that led to it and a green run writes nothing.
   */
  shot: (name: string) => Promise<void>;
}

export interface E2eTest {
  name: string;
  /** The browser's time zone (an IANA name); the machine's when absent. */
  timezoneId?: string;
  run: (ctx: E2eContext) => Promise<void>;
}

export const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH',
  );
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves the web export on loopback, answering index.html for app routes. */
export async function serveStatic(root: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    let file = path.join(root, pathname);
    if (!file.startsWith(root + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** Builds the web app for the local environment against the given server. */
export function exportWeb(outDir: string, apiUrl: string): void {
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, APP_ENV: 'local', KELVORA_DEV_API_BASE_URL: apiUrl, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (${result.status ?? result.signal})`);
}

export async function runTests(
  browser: Browser,
  tests: E2eTest[],
  base: Omit<E2eContext, 'page' | 'context' | 'shot'>,
): Promise<number> {
  let failed = 0;
  for (const test of tests) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'zh-CN',
      ...(test.timezoneId ? { timezoneId: test.timezoneId } : {}),
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const slug = test.name.replace(/[^\w\u4e00-\u9fff]+/g, '_');
    const steps: [string, Buffer][] = [];
    const shot = async (name: string) => {
      steps.push([name, await page.screenshot()]);
    };
    /** Writes the step screenshots and the failing screen; answers the failing screen's path. */
    const keepShots = async (): Promise<string> => {
      mkdirSync(ARTIFACTS, { recursive: true });
      for (const [name, png] of steps) writeFileSync(path.join(ARTIFACTS, `${slug}__${name}.png`), png);
      const file = path.join(ARTIFACTS, `${slug}__failure.png`);
      await page.screenshot({ path: file });
      return file;
    };
    const started = Date.now();
    try {
      await test.run({ ...base, page, context, shot });
      if (errors.length > 0) throw new Error(`page errors:\n${errors.join('\n')}`);
      console.log(`  ok   ${test.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed++;
      const file = await keepShots().catch(() => 'no screenshot');
      console.log(
        `  FAIL ${test.name}\n       ${String(error instanceof Error ? error.stack : error)}\n       screenshot: ${file}`,
      );
    } finally {
      await context.close();
    }
  }
  return failed;
}
