import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Passwords arrive as the MD5 hex the app computes; that text is itself password-equivalent, so only
// a salted scrypt hash of it is kept. Hashing runs on the thread pool, never on the event loop.

export interface HashCost {
  N: number;
  r: number;
  p: number;
}

/** What the server uses when run for people. */
export const STANDARD_COST: HashCost = { N: 16384, r: 8, p: 1 };
/** For servers started by tests: a new account then costs microseconds, not tens of milliseconds. */
export const CHEAP_COST: HashCost = { N: 16, r: 1, p: 1 };

const KEY_LENGTH = 32;
// Up to N = 2^17 with r = 8 (the default allows only 32 MB).
const MAX_MEMORY = 256 * 1024 * 1024;

function scryptAsync(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

function encode(cost: HashCost, salt: Buffer, hash: Buffer): string {
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

interface Stored {
  cost: HashCost;
  salt: Buffer;
  hash: Buffer;
}

function decode(stored: string): Stored | null {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  if (kind !== 'scrypt' || !salt || !hash) return null;
  if (![cost.N, cost.r, cost.p].every((v) => Number.isInteger(v) && v > 0)) return null;
  return { cost, salt: Buffer.from(salt, 'base64'), hash: Buffer.from(hash, 'base64') };
}

export class Passwords {
  // Compared against when the account is unknown, so a wrong number costs as long as a wrong password.
  private readonly dummy: string;

  constructor(private readonly cost: HashCost = STANDARD_COST) {
    this.dummy = this.hashSync('0'.repeat(32));
  }

  async hash(passwordMd5: string): Promise<string> {
    const salt = randomBytes(16);
    return encode(this.cost, salt, await scryptAsync(passwordMd5, salt, KEY_LENGTH, this.options(this.cost)));
  }

  /** For seeding at start-up, before any request is served. */
  hashSync(passwordMd5: string): string {
    const salt = randomBytes(16);
    return encode(this.cost, salt, scryptSync(passwordMd5, salt, KEY_LENGTH, this.options(this.cost)));
  }

  /** Whether the password matches the stored hash; an absent hash (unknown account) never matches. */
  async verify(passwordMd5: string, stored: string | null): Promise<boolean> {
    const parsed = decode(stored ?? this.dummy);
    if (!parsed) return false;
    const actual = await scryptAsync(passwordMd5, parsed.salt, parsed.hash.length, this.options(parsed.cost));
    return timingSafeEqual(actual, parsed.hash) && stored !== null;
  }

  private options(cost: HashCost): ScryptOptions {
    return { N: cost.N, r: cost.r, p: cost.p, maxmem: MAX_MEMORY };
  }
}
