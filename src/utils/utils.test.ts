import { createHash } from 'node:crypto';
import { getRandomBytes } from 'expo-crypto';

import { Utils } from './utils';

jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));

const randomBytes = getRandomBytes as jest.MockedFunction<typeof getRandomBytes>;

/** Feeds the given bytes to the secure source, in order, whatever batch size is asked for. */
function feedBytes(bytes: number[]): void {
  const queue = [...bytes];
  randomBytes.mockImplementation((count: number) => {
    if (queue.length < count) throw new Error('random source exhausted');
    return Uint8Array.from(queue.splice(0, count));
  });
}

describe('Utils.isMobile', () => {
  it.each([
    '13012345678',
    '14912345678',
    '15800000000',
    '16612345678',
    '17712345678',
    '18812345678',
    '19999999999',
  ])('accepts %s', (text) => expect(Utils.isMobile(text)).toBe(true));

  it.each([
    ['second digit 2', '12012345678'],
    ['second digit 0', '10012345678'],
    ['10 digits', '1301234567'],
    ['12 digits', '130123456789'],
    ['country code', '+8613012345678'],
    ['country code without plus', '8613012345678'],
    ['inner spaces', '130 1234 5678'],
    ['trailing space', '13012345678 '],
    ['leading space', ' 13012345678'],
    ['trailing newline', '13012345678\n'],
    ['empty', ''],
  ])('refuses %s', (_name, text) => expect(Utils.isMobile(text)).toBe(false));
});

describe('Utils.md5', () => {
  it.each(['', 'abc', '记一笔账：午饭 ¥25', 'pässwörd 🙂'])('matches node:crypto for %j', async (text) => {
    const expected = createHash('md5').update(text, 'utf8').digest('hex');
    expect(await Utils.md5(text)).toBe(expected);
  });

  it('gives the well-known digests in lower case', async () => {
    expect(await Utils.md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(await Utils.md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});

describe('Utils.getRandomColor', () => {
  afterEach(() => randomBytes.mockReset());

  it('redraws every 255 and keeps the draws in red, green, blue order', () => {
    feedBytes([255, 0, 255, 255, 254, 255, 7]);
    expect(Utils.getRandomColor()).toBe(0xff00fe07);
  });

  it('is always opaque with no channel at 255', () => {
    // Every third byte offered is 255; none may reach the colour.
    const bytes = Array.from({ length: 3000 }, (_, i) => (i % 3 === 0 ? 255 : (i * 37) % 256));
    feedBytes(bytes);
    for (let i = 0; i < 300; i++) {
      const color = Utils.getRandomColor();
      expect(Math.floor(color / 0x1000000)).toBe(0xff);
      const channels = [Math.floor(color / 0x10000) % 256, Math.floor(color / 0x100) % 256, color % 256];
      expect(channels.every((c) => c <= 254)).toBe(true);
    }
  });
});
