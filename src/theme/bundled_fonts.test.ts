/*
 * Checks that the cut-down font files still hold the glyphs the app needs. For each weight the
 * character map of the cut face is parsed straight from the binary, then compared with two sets:
 * the characters found in the sources under src, limited to what the full face in node_modules can
 * draw, and a fixed list of common hanzi, signs and ASCII. Both tests collect the missing code
 * points and expect none, so a failure lists them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
// Node's own decoder: the Expo runtime's global one reads UTF-8 only.
import { TextDecoder } from 'node:util';

const ROOT = path.resolve(__dirname, '..', '..');
const CUT = path.join(ROOT, 'assets', 'fonts');
const FULL = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'noto-sans-sc');
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

/** The BMP characters a TrueType face maps to a glyph (its Windows Unicode format-4 table). */
function mappedCharacters(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory follows a 12-byte header and has 16 bytes per record, with the tag at +0
    // and the table's file offset at +8.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${file}: no cmap`);
  let sub = -1;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const entry = cmap + 4 + i * 8;
    // Platform 3 with encoding 1 is Windows Unicode BMP; the offset stored there counts from the
    // start of the cmap table, not of the file.
    if (font.readUInt16BE(entry) === 3 && font.readUInt16BE(entry + 2) === 1) {
      sub = cmap + font.readUInt32BE(entry + 4);
    }
  }
  if (sub < 0 || font.readUInt16BE(sub) !== 4) throw new Error(`${file}: no format-4 Unicode cmap`);
  // The header stores twice the segment count. Four parallel arrays follow, two bytes per segment,
  // with a reserved word between the end codes and the start codes, hence the extra 2.
  const segments = font.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  const mapped = new Set<number>();
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readUInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(offsets + s * 2);
    // 0xffff belongs to the closing segment of the table and is not a character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      // The sum wraps at 16 bits: code 0x41 with delta 0xffe0 gives glyph 0x21.
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // The range offset counts bytes from its own place in the offsets array. A stored 0 means
        // no glyph, so delta must not be added to it.
        const at = offsets + s * 2 + rangeOffset + (code - start) * 2;
        glyph = font.readUInt16BE(at);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) mapped.add(code);
    }
  }
  return mapped;
}

/** Every character above ASCII in the app's own sources, tests left out. */
function appCharacters(): Set<number> {
  const found = new Set<number>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const char of readFileSync(file, 'utf8')) {
          const code = char.codePointAt(0)!;
          if (code > 0x7e && code <= 0xffff) found.add(code);
        }
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  return found;
}

/** GB2312 level 1, the 3 755 common hanzi (rows 16–55; the decoder reads GB2312 as GBK, the same there). */
function gb2312Level1(): number[] {
  const bytes: number[] = [];
  for (let row = 16; row <= 55; row++) {
    for (let cell = 1; cell <= 94; cell++) {
      // Row 55 stops at cell 89: 39 full rows of 94 plus 89 make 3755.
      if (row === 55 && cell > 89) break;
      bytes.push(0xa0 + row, 0xa0 + cell);
    }
  }
  return [...new TextDecoder('gbk').decode(Uint8Array.from(bytes))].map((c) => c.codePointAt(0)!);
}

const hex = (codes: number[]) => codes.map((c) => `${String.fromCodePoint(c)} U+${c.toString(16)}`);

describe.each(WEIGHTS)('the bundled Noto Sans SC %s', (weight) => {
  const name = `NotoSansSC_${weight}.ttf`;
  const cut = mappedCharacters(path.join(CUT, name));

  it('draws every character of the app’s own texts that the full face draws', () => {
    const full = mappedCharacters(path.join(FULL, weight, name));
    const missing = [...appCharacters()].filter((code) => full.has(code) && !cut.has(code));
    // Run `python3 scripts/subset_fonts.py` to cut the faces again.
    expect(hex(missing)).toEqual([]);
  });

  it('draws the common hanzi, Latin, digits and the full-width and CJK signs', () => {
    const level1 = gb2312Level1();
    // Guards the decoding itself: a short list would let the coverage check pass on too few
    // characters.
    expect(level1).toHaveLength(3755);
    const signs = [...'０１９ＡＺａｚ，。、；：？！“”‘’（）《》【】…—·￥¥€°％＋－×÷①⑩Ⅻ'].map((c) => c.codePointAt(0)!);
    const ascii = Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) => 0x20 + i);
    const missing = [...level1, ...signs, ...ascii].filter((code) => !cut.has(code));
    expect(hex(missing)).toEqual([]);
  });
});
