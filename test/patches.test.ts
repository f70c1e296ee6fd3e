import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// A patched package that an install moved, or a patch that failed to apply, shows here rather than
// as a bundle or a picker that quietly behaves differently.

const ROOT = join(__dirname, '..');
const PATCHES = join(ROOT, 'patches');

/** "expo++@expo+metro-config+56.0.20.patch" → node_modules/expo/node_modules/@expo/metro-config at 56.0.20. */
function patchedPackage(file: string): { dir: string; version: string } {
  const stem = file.replace(/\.patch$/, '');
  const at = stem.lastIndexOf('+');
  const names = stem
    .slice(0, at)
    .split('++')
    .map((name) => (name.startsWith('@') ? name.replace('+', '/') : name));
  return { dir: names.map((name) => join('node_modules', name)).join('/'), version: stem.slice(at + 1) };
}

/** Each hunk's text after the patch (context and added lines), per patched file. */
function patchedTexts(patch: string): [string, string][] {
  const texts: [string, string][] = [];
  let file = '';
  let hunk: string[] | null = null;
  const close = () => {
    if (hunk) texts.push([file, hunk.join('\n')]);
    hunk = null;
  };
  for (const line of patch.split('\n')) {
    if (line.startsWith('diff --git')) close();
    else if (line.startsWith('+++ b/')) file = line.slice('+++ b/'.length);
    else if (line.startsWith('@@')) {
      close();
      hunk = [];
    } else if (hunk && (line.startsWith(' ') || (line.startsWith('+') && !line.startsWith('+++'))))
      hunk.push(line.slice(1));
  }
  close();
  return texts;
}

const patches = readdirSync(PATCHES).filter((file) => file.endsWith('.patch'));

describe.each(patches)('%s', (file) => {
  const patch = readFileSync(join(PATCHES, file), 'utf8');

  it('patches the version that is installed', () => {
    const { dir, version } = patchedPackage(file);
    const installed = JSON.parse(readFileSync(join(ROOT, dir, 'package.json'), 'utf8')) as {
      version: string;
    };
    expect(installed.version).toBe(version);
  });

  it('is applied to the installed code', () => {
    const hunks = patchedTexts(patch);
    expect(hunks).not.toHaveLength(0);
    for (const [target, text] of hunks) {
      expect(readFileSync(join(ROOT, target), 'utf8')).toContain(text);
    }
  });

  it('has its note in patches/README.md', () => {
    expect(readFileSync(join(PATCHES, 'README.md'), 'utf8')).toContain(`\`${file}\``);
  });
});
