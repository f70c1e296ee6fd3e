// `npm run test:export`: bundles the Android and iOS builds, so an import or syntax fault that
// only the phone builds see fails CI, and checks that the product bundles (Android and the
// browser) carry none of the development values. The output goes to a temporary folder and is
// removed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const devDefaults = JSON.parse(readFileSync(path.join(root, 'src', 'config', 'dev_defaults.json'), 'utf8'));
const devValues = [devDefaults.signingConstant, devDefaults.apiBaseUrl];

const builds = [
  { platform: 'android', appEnv: 'product' },
  { platform: 'ios', appEnv: 'local' },
  { platform: 'web', appEnv: 'product' },
];

/** Every file under `dir`. */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The development values found in a bundle's files (Hermes bytecode keeps its strings as bytes). */
function devValuesIn(dir) {
  const found = [];
  for (const file of filesUnder(dir)) {
    const bytes = readFileSync(file);
    for (const value of devValues) if (bytes.includes(value)) found.push(`${path.relative(dir, file)}: ${value}`);
  }
  return found;
}

function exportBuild(out, { platform, appEnv }) {
  const env = { ...process.env, APP_ENV: appEnv, CI: '1' };
  // A product build is made from its own settings only.
  if (appEnv === 'product') for (const name of Object.keys(env)) if (name.startsWith('KELVORA_')) delete env[name];
  const dir = path.join(out, `${platform}-${appEnv}`);
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', dir],
    { cwd: root, stdio: 'inherit', env },
  );
  if (result.status !== 0) {
    console.error(`${platform} export failed (${result.status ?? result.signal})`);
    return false;
  }
  if (appEnv !== 'product') return true;
  const found = devValuesIn(dir);
  for (const line of found) console.error(`${platform} product bundle carries a development value: ${line}`);
  return found.length === 0;
}

const out = mkdtempSync(path.join(tmpdir(), 'kelvora-export-'));
let failed = false;
try {
  failed = !builds.every((build) => exportBuild(out, build));
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
