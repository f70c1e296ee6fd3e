// `npm run test:export`: bundles the Android and iOS builds, so an import or syntax fault that
// only the phone builds see fails CI. The output goes to a temporary folder and is removed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = mkdtempSync(path.join(tmpdir(), 'kelvora-export-'));
let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    const result = spawnSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--output-dir', path.join(out, platform)],
      { cwd: root, stdio: 'inherit', env: { ...process.env, APP_ENV: 'local', CI: '1' } },
    );
    if (result.status !== 0) {
      console.error(`${platform} export failed (${result.status ?? result.signal})`);
      failed = true;
      break;
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
