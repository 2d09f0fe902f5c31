// Run-time surroundings that the chain and cryptography libraries expect, installed before
// anything else loads and only where the JavaScript engine lacks them. (No library of ours needs
// a global byte buffer: they work on Uint8Array, and the EOS one only uses Buffer when present.)
type ProcessLike = { env?: Record<string, string | undefined>; [member: string]: unknown };
const g = globalThis as unknown as { process?: ProcessLike | null; location?: unknown; btoa?: unknown; atob?: unknown };

if (typeof g.process !== 'object' || g.process === null) {
  g.process = { env: { NODE_ENV: 'production' }, browser: true, version: '', versions: {} };
} else {
  const env = (g.process.env ??= {});
  env.NODE_ENV ??= 'production';
}

if (typeof g.location !== 'object' || g.location === null) {
  // libraries that look at the page's protocol treat the app like a local file
  g.location = { protocol: 'file:', href: 'file:///', origin: 'null', host: '', hostname: '', pathname: '/' };
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of a text of 8-bit characters, as `btoa` does. */
export function encodeBase64(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 3) {
    const codes = [text.charCodeAt(i), text.charCodeAt(i + 1), text.charCodeAt(i + 2)];
    if (codes.some((c) => c > 255)) throw new Error('Base64 takes 8-bit characters only');
    const [a, b, c] = codes as [number, number, number];
    const n = (a << 16) | ((b || 0) << 8) | (c || 0);
    out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]!;
    out += i + 1 < text.length ? ALPHABET[(n >> 6) & 63]! : '=';
    out += i + 2 < text.length ? ALPHABET[n & 63]! : '=';
  }
  return out;
}

/** The text of 8-bit characters a Base64 text stands for, as `atob` does. */
export function decodeBase64(base64: string): string {
  const clean = base64.replace(/[\t\n\f\r ]/g, '').replace(/==?$/, '');
  if (clean.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(clean)) throw new Error('Not a Base64 text');
  let out = '';
  let bits = 0;
  let value = 0;
  for (const ch of clean) {
    value = (value << 6) | ALPHABET.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((value >> bits) & 255);
    }
  }
  return out;
}

if (typeof g.btoa !== 'function') g.btoa = encodeBase64;
if (typeof g.atob !== 'function') g.atob = decodeBase64;
