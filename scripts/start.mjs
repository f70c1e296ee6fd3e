// `npm start`: the local stand-in server and the web app beside it, stopped together.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const children = [];
/**
 * Set before any child is signalled, so exits caused by stop are not taken for failures and do not
 * call it again.
 */
let stopping = false;

function run(command, args, env) {
  // Detached makes each child the leader of its own process group, so stop can signal the negative
  // pid and reach the processes it started too.
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${path.basename(command)} stopped (${code ?? 'signal'}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  return child;
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  // Leaves the children 300 ms to end before this process exits.
  setTimeout(() => process.exit(code), 300);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** Starts the stand-in server and answers its address from the line it prints. */
function startDevServer() {
  // Without a local server the web app still starts, only with no address passed to it.
  if (!existsSync(path.join(root, 'devserver', 'main.ts'))) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const server = run(bin('tsx'), ['devserver/main.ts'], {});
    server.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(String(chunk));
      // Later matches change nothing, as a promise settles once.
      if (match) resolve(match[1]);
    });
  });
}

/**
 * Awaited first because the web app gets the address through its environment, fixed at spawn.
 */
const apiBase = await startDevServer();
const web = run(bin('expo'), ['start', '--web', '--localhost', '--port', process.env.WEB_PORT ?? '8081'], {
  APP_ENV: 'local',
  BROWSER: 'none',
  ...(apiBase ? { KELVORA_DEV_API_BASE_URL: apiBase } : {}),
});
web.stdout.pipe(process.stdout);
