// The size of what the Android and iOS builds ship from JavaScript: the Hermes bundle and every
// asset (pictures, fonts), as `expo export` lays them out.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../e2e/harness';

import { defineBench, type Figure } from './bench_case';

/**
 * Applies to each platform's whole export on its own, in decimal megabytes: 15 000 000 bytes still
 * passes.
 */
const BUDGET_MB = 15;

/**
 * Adds up file lengths by recursing into subfolders; an empty folder counts 0 and a missing one
 * throws.
 */
function folderBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const file = path.join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(file) : statSync(file).size);
  }, 0);
}

function exportSize(platform: 'android' | 'ios'): Figure {
  const out = path.join(ROOT, 'bench', '.dist', platform);
  // Files left from an earlier export would otherwise be counted too; force lets the first run
  // pass with no folder there.
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', out],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, APP_ENV: 'local', CI: '1' },
    },
  );
  // A process ended by a signal has a null status, so the message names the signal instead.
  if (result.status !== 0) throw new Error(`${platform} export failed (${result.status ?? result.signal})`);
  const assets = folderBytes(path.join(out, 'assets'));
  // Already includes the assets.
  const total = folderBytes(out);
  return {
    name: `${platform} export`,
    value: total / 1e6,
    unit: 'MB',
    budget: BUDGET_MB,
    detail: `${(assets / 1e6).toFixed(1)} MB of it assets`,
  };
}

export default defineBench({
  name: 'app size: Android and iOS exports',
  // spawnSync blocks, so the exports run one after the other.
  figures: async () => [exportSize('android'), exportSize('ios')],
});
