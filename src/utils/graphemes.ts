// Characters as a user sees them: a family emoji, a flag, a letter with its accent or a keycap is
// one character, however many code points it takes. Hermes has no Intl.Segmenter, and the app and
// the stand-in must count alike, so both use this small rule rather than the engine's.

const ZWJ = 0x200d;

/** Code points that never start a character: they belong to the one before them. */
function extendsPrevious(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) || // combining diacritics
    (cp >= 0x0483 && cp <= 0x0489) ||
    (cp >= 0x0591 && cp <= 0x05c7) ||
    (cp >= 0x0610 && cp <= 0x061a) ||
    (cp >= 0x064b && cp <= 0x065f) ||
    (cp >= 0x0900 && cp <= 0x0903) || // Indic signs and vowel marks
    (cp >= 0x093a && cp <= 0x094f) ||
    (cp >= 0x0e31 && cp <= 0x0e3a && cp !== 0x0e32 && cp !== 0x0e33) || // Thai vowels and tones
    (cp >= 0x0e47 && cp <= 0x0e4e) ||
    (cp >= 0x1160 && cp <= 0x11ff) || // Hangul medial vowels and final consonants
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    cp === ZWJ ||
    cp === 0x200c ||
    (cp >= 0x20d0 && cp <= 0x20ff) || // combining marks for symbols, the keycap
    (cp >= 0x302a && cp <= 0x302f) ||
    (cp >= 0x3099 && cp <= 0x309a) || // kana voicing marks
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
    (cp >= 0xe0020 && cp <= 0xe007f) || // tag letters of subdivision flags
    (cp >= 0xe0100 && cp <= 0xe01ef)
  );
}

const isRegionalIndicator = (cp: number): boolean => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** The text split into the characters a user sees. */
export function graphemes(text: string): string[] {
  const out: string[] = [];
  let current = '';
  let previous = -1;
  // A flag is two regional indicators; a third starts the next flag.
  let indicators = 0;
  for (const char of text) {
    const cp = char.codePointAt(0) as number;
    const joins =
      current !== '' &&
      (extendsPrevious(cp) ||
        previous === ZWJ ||
        (previous === 0x0d && cp === 0x0a) ||
        (isRegionalIndicator(cp) && indicators % 2 === 1));
    if (joins) {
      current += char;
    } else {
      if (current !== '') out.push(current);
      current = char;
      indicators = 0;
    }
    if (isRegionalIndicator(cp)) indicators += 1;
    previous = cp;
  }
  if (current !== '') out.push(current);
  return out;
}

export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/** The text cut after its first `max` characters; a text within the limit comes back as it is. */
export function clipGraphemes(text: string, max: number): string {
  const chars = graphemes(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}
