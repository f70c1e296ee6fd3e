import { startServer, type RunningServer } from '../devserver/server';
import { Env, EnvConfig } from '../src/config/env';
import { overrideSettingsForTest } from '../src/config/settings';
import { httpClient } from '../src/utils/http_client';
import { nodeHttpAdapter } from './node_http_adapter';

/**
 * Starts a fresh in-memory stand-in server and points the app's shared HTTP client at it.
 * Call in beforeAll; close the answered server in afterAll.
 */
export async function connectStandIn(): Promise<RunningServer> {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  const server = await startServer({ port: 0, dbPath: ':memory:', log: () => {} });
  const client = httpClient();
  client.defaults.baseURL = server.url;
  client.defaults.adapter = nodeHttpAdapter;
  return server;
}
