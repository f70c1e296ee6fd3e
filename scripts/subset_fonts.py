#!/usr/bin/env python3
"""Writes the Noto Sans SC faces the iOS build bundles (assets/fonts/), cut down to the characters
a Chinese UI and its users' texts need, from the full faces in node_modules.

A full face is ~10.5 MB; the app bundles four weights. Each cut face keeps:
  - the 3 755 hanzi of GB2312 level 1 (the common characters, nearly all of everyday text);
  - GB2312's other signs: punctuation, full-width forms, pinyin, kana, Greek, Cyrillic, box lines;
  - Latin (ASCII, Latin-1, Latin Extended-A), general punctuation, currency and letter-like signs,
    CJK signs and punctuation, the half- and full-width forms block;
  - every character the app's own texts use (src/, tests left out), so no UI text falls back.
A character outside these is drawn by iOS in its system face (per glyph), not left blank.

Needs Python 3 with fontTools (Debian: apt-get install -y python3-fonttools). Run it after an
`npm install` that changed @expo-google-fonts/noto-sans-sc, or after adding UI text in a script
the cut faces lack (src/theme/bundled_fonts.test.ts says so):

    python3 scripts/subset_fonts.py
"""

import os
import re
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SOURCE = os.path.join(ROOT, 'node_modules', '@expo-google-fonts', 'noto-sans-sc')
OUT = os.path.join(ROOT, 'assets', 'fonts')
WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold']

RANGES = [
    (0x0020, 0x007E),  # ASCII
    (0x00A0, 0x017F),  # Latin-1, Latin Extended-A
    (0x2000, 0x206F),  # general punctuation
    (0x20A0, 0x20BF),  # currency signs
    (0x2100, 0x21FF),  # letter-like signs, number forms, arrows
    (0x3000, 0x303F),  # CJK signs and punctuation
    (0xFF00, 0xFFEF),  # half- and full-width forms
]


def gb2312() -> set:
    """GB2312's signs (rows 1-9) and its level-1 hanzi (rows 16-55); level 2 starts at row 56."""
    chars = set()
    for row in list(range(1, 10)) + list(range(16, 56)):
        for cell in range(1, 95):
            try:
                chars.add(bytes([0xA0 + row, 0xA0 + cell]).decode('gb2312'))
            except UnicodeDecodeError:
                pass
    return chars


def app_texts() -> set:
    """Every non-ASCII character of the app's own sources (tests left out)."""
    chars = set()
    for folder, _dirs, files in os.walk(os.path.join(ROOT, 'src')):
        for name in files:
            if not re.search(r'\.(ts|tsx)$', name) or re.search(r'\.test\.tsx?$', name):
                continue
            with open(os.path.join(folder, name), encoding='utf-8') as source:
                chars.update(c for c in source.read() if ord(c) > 0x7E)
    return chars


def characters() -> str:
    chars = gb2312() | app_texts()
    for first, last in RANGES:
        chars.update(chr(code) for code in range(first, last + 1))
    return ''.join(sorted(chars))


def main() -> int:
    text = characters()
    os.makedirs(OUT, exist_ok=True)
    options = subset.Options()
    # Horizontal text only: the vertical metrics would be dead weight.
    options.drop_tables += ['vhea', 'vmtx', 'VORG']
    options.ignore_missing_unicodes = True
    for weight in WEIGHTS:
        name = f'NotoSansSC_{weight}.ttf'
        # The source's own time stamp, so a run over the same faces writes the same bytes.
        font = TTFont(os.path.join(SOURCE, weight, name), recalcTimestamp=False)
        subsetter = subset.Subsetter(options)
        subsetter.populate(text=text)
        subsetter.subset(font)
        target = os.path.join(OUT, name)
        font.save(target)
        print(f'{name}: {len(font.getGlyphOrder())} glyphs, {os.path.getsize(target) / 1e6:.2f} MB')
    return 0


if __name__ == '__main__':
    sys.exit(main())
