import { hostname } from 'node:os';

import { badBody } from './errors';

// Pictures this server serves are stored as paths ("/uploads/…", "/static/…") and given out as full
// addresses, so a database file keeps working when the server moves to another port.

const OWN_PATH = /^\/(uploads|static)\/[A-Za-z0-9_./-]+$/;

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Names that reach this machine besides its addresses: "localhost" and every name under it, the
// aliases of the usual hosts file, and the machine's own name.
const MACHINE_NAMES = new Set([
  'localhost',
  'localhost.localdomain',
  'ip6-localhost',
  'ip6-loopback',
  hostname().toLowerCase(),
]);

/** The eight groups of an IPv6 literal as the URL parser writes it ("[::7f00:1]"); null for anything else. */
function ipv6Groups(host: string): number[] | null {
  const literal = /^\[([0-9a-f:]+)\]$/i.exec(host);
  if (!literal) return null;
  const halves = literal[1].split('::');
  if (halves.length > 2) return null;
  const groups = (text: string) => (text === '' ? [] : text.split(':').map((g) => parseInt(g, 16)));
  const [head, tail] = [groups(halves[0]), groups(halves[1] ?? '')];
  const all =
    halves.length === 2 ? [...head, ...Array<number>(8 - head.length - tail.length).fill(0), ...tail] : head;
  return all.length === 8 ? all : null;
}

/**
 * This machine (by any name or address form), its link (169.254/16, fe80::/10) or a private
 * network. The URL parser has already written every IPv4 form (2130706433, 0x7f.1, 127.1) as
 * dotted decimal and every IPv6 one in hex.
 */
function localHost(host: string): boolean {
  // "localhost." is the same name as "localhost".
  const name = host.replace(/\.+$/, '');
  if (MACHINE_NAMES.has(name) || name.endsWith('.localhost')) return true;
  const v6 = ipv6Groups(name);
  if (v6) {
    // ::/96 holds "::", "::1" and the IPv4-compatible forms; ::ffff:0:0/96 the IPv4-mapped ones.
    const embedsIpv4 = v6.slice(0, 5).every((g) => g === 0) && (v6[5] === 0 || v6[5] === 0xffff);
    return embedsIpv4 || (v6[0] & 0xffc0) === 0xfe80 || (v6[0] & 0xfe00) === 0xfc00;
  }
  const v4 = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(name);
  if (!v4) return false;
  const [a, b] = [Number(v4[1]), Number(v4[2])];
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b < 32) ||
    (a === 192 && b === 168)
  );
}

/**
 * The stored form of an image address the app sends back: a picture of this server becomes its
 * path; anything else must be https on a public host, with no user name or password in it.
 */
export function storedImage(url: string, base: string, label: string): string {
  const refused = () => badBody(`${label}应为图片地址`);
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw refused();
  }
  const own = new URL(base);
  const ownPicture =
    parsed.protocol === 'http:' &&
    LOOPBACK_NAMES.has(parsed.hostname) &&
    parsed.port === own.port &&
    OWN_PATH.test(parsed.pathname) &&
    !parsed.search &&
    !parsed.hash &&
    !parsed.username &&
    !parsed.password;
  if (ownPicture) return parsed.pathname;
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password || localHost(parsed.hostname)) {
    throw refused();
  }
  return url;
}

/** The address the app can fetch for a stored image ("" stays ""). */
export function publicImage(stored: string, base: string): string {
  return stored.startsWith('/') ? base + stored : stored;
}
