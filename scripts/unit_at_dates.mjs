// `npm run test:unit:dates [-- jest options]`: the unit suite with the clock pinned at moments where
// date arithmetic tends to slip, in both zones the suite runs in. Each run sets TEST_NOW, which the
// test setup reads (test/pinned_clock.ts). Stops at the first failing run.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jest = path.join(root, 'node_modules', '.bin', 'jest');

// Local times: the first of a month, the last half hour of a year, a leap day.
const MOMENTS = ['2025-03-01T09:00:00', '2024-12-31T23:30:00', '2028-02-29T12:00:00'];
const ZONES = ['Asia/Shanghai', 'America/New_York'];

for (const zone of ZONES) {
  for (const now of MOMENTS) {
    console.log(`\nunit tests at ${now} in ${zone}`);
    const result = spawnSync(jest, process.argv.slice(2), {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, TZ: zone, TEST_NOW: now },
    });
    if (result.status !== 0) {
      console.error(`unit tests failed at ${now} in ${zone}`);
      process.exit(result.status ?? 1);
    }
  }
}
