/*
 * Turns environment variables into the options of one startServer call, prints where the server
 * listens and how to sign in, then keeps running until a signal closes it. A bad port throws
 * before the server starts, and that error, like a failed start, ends in the catch at the bottom.
 */
import { join } from 'node:path';

import { DEV_SERVER_PORT } from '../src/config/dev_defaults';
import { DEFAULT_DEMO_PASSWORD, delaySetting, startServer } from './server';

// `npm run devserver`: the stand-in on 127.0.0.1 with its database under devserver/data/.

function portSetting(text: string | undefined): number {
  // An empty variable counts as unset. Otherwise Number('') would give 0, which passes the range
  // check below.
  if (text === undefined || text === '') return DEV_SERVER_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`DEVSERVER_PORT 无效: ${text}`);
  return port;
}

/** A comma-separated list ("10.0.2.2, devbox.local"); empty when unset. */
function listSetting(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

async function main(): Promise<void> {
  const env = process.env;
  // The || fallbacks treat an empty variable like a missing one, which ?? would not.
  const server = await startServer({
    port: portSetting(env.DEVSERVER_PORT),
    dbPath: env.DEVSERVER_DB || join(__dirname, 'data', 'devserver.sqlite'),
    signingConstant: env.KELVORA_SIGNING_CONSTANT || undefined,
    demoPassword: env.DEVSERVER_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    allowedHosts: listSetting(env.DEVSERVER_HOSTS),
    allowedOrigins: listSetting(env.DEVSERVER_ORIGINS),
    delayMs: delaySetting(env.DEVSERVER_DELAY_MS),
  });
  console.log(`本地服务已启动: ${server.url}`);
  console.log(`签名常量: ${env.KELVORA_SIGNING_CONSTANT ? '来自 KELVORA_SIGNING_CONSTANT' : '开发默认值'}`);
  if (server.demo) console.log(`演示账号: 手机号 ${server.demo.mobile}  密码 ${server.demo.password}`);
  console.log('验证码会打印在这里。按 Ctrl+C 停止。');

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler fires once, so a second Ctrl+C during a slow close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`本地服务启动失败: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
