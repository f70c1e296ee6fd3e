import { secureRandomBytes } from '../platform/random';

const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** One secure random byte in 0..254; 255 is redrawn so every value stays equally likely. */
function secureChannel(): number {
  for (;;) {
    const [byte] = secureRandomBytes(1);
    if (byte !== 255) return byte;
  }
}

export class Utils {
  /**
   * Lower-case hex MD5 of the UTF-8 bytes; passwords leave the device only in this form. The hash
   * code loads with the first password sent, not with the first screen.
   */
  static async md5(text: string): Promise<string> {
    const [{ md5 }, { bytesToHex, utf8ToBytes }] = await Promise.all([
      import('@noble/hashes/legacy.js'),
      import('@noble/hashes/utils.js'),
    ]);
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  /** An opaque random colour as a 32-bit ARGB number. */
  static getRandomColor(): number {
    const red = secureChannel();
    const green = secureChannel();
    const blue = secureChannel();
    return 0xff000000 + red * 65536 + green * 256 + blue;
  }

  /** An 11-digit mainland mobile number: "1", then 3 to 9, then 9 digits. */
  static isMobile(text: string): boolean {
    return MOBILE.test(text);
  }
}
