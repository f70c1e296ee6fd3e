/*
 * Compares the splitting rule with hand-written lists and with the segmenter of the engine running
 * the tests, so that neither the rule nor a list can drift alone. Clipping and counting build on
 * the same split and are checked on a few samples.
 */
import { clipGraphemes, graphemeCount, graphemes } from './graphemes';

/**
 * Four people held together by three joiners: seven code points and eleven UTF-16 units, yet one
 * character.
 */
const FAMILY = '👨‍👩‍👧‍👦';

describe('graphemes', () => {
  // Each text with the characters a user sees in it.
  it.each<[string, string, string[]]>([
    ['plain Chinese', '住房', ['住', '房']],
    ['five family emoji', FAMILY.repeat(5), Array(5).fill(FAMILY)],
    ['a skin tone', '👍🏽a', ['👍🏽', 'a']],
    ['an emoji with its presentation selector', '❤️x', ['❤️', 'x']],
    ['a keycap', '1️⃣2', ['1️⃣', '2']],
    ['three flags in a row', '🇨🇳🇯🇵🇺🇸', ['🇨🇳', '🇯🇵', '🇺🇸']],
    ['a subdivision flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿!', ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', '!']],
    ['a letter with a combining accent', 'e\u0301t', ['e\u0301', 't']],
    ['a character outside the basic plane', '𠀀a', ['𠀀', 'a']],
    ['a Windows line break', 'a\r\nb', ['a', '\r\n', 'b']],
    ['a leading combining mark stands alone', '\u0301a', ['\u0301', 'a']],
    ['empty', '', []],
  ])('%s', (_, text, expected) => {
    expect(graphemes(text)).toEqual(expected);
    // The engines that have a segmenter (Node, browsers) agree with the rule.
    const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });
    expect([...segmenter.segment(text)].map((s) => s.segment)).toEqual(expected);
  });

  it('clips whole characters and leaves a text within the limit as it is', () => {
    expect(clipGraphemes(FAMILY.repeat(6), 5)).toBe(FAMILY.repeat(5));
    // Cutting by code points would keep the thumb and lose its skin tone.
    expect(clipGraphemes('👍🏽👍🏽', 1)).toBe('👍🏽');
    expect(clipGraphemes('账本', 4)).toBe('账本');
    expect(graphemeCount(FAMILY.repeat(5))).toBe(5);
  });
});
