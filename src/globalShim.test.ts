/*
 * Holds the fallback Base64 functions against the platform's own and checks that existing
 * surroundings survive the import.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from './globalShim.ts';

describe('Base64 for engines without btoa and atob', () => {
  // Lengths 1, 2 and 3 give two, one and no padding signs.
  const samples = ['', 'f', 'fo', 'foo', 'foob', 'Quovix wallet', '\u0000\u00ff\u0080 binary', 'x'.repeat(1000)];

  it.each(samples.map((s) => [s.slice(0, 20), s]))('agrees with the platform on %j', (_label, text) => {
    expect(encodeBase64(text)).toBe(btoa(text));
    expect(decodeBase64(btoa(text))).toBe(text);
  });

  it('refuses what btoa and atob refuse', () => {
    expect(() => encodeBase64('€')).toThrow();
    // One sign carries 6 bits, too few for a byte.
    expect(() => decodeBase64('a')).toThrow();
    expect(() => decodeBase64('ab!d')).toThrow();
    expect(decodeBase64(' Zm9v\nYmFy ')).toBe('foobar');
  });

  it('leaves the surroundings it finds in place', () => {
    expect(process.env.NODE_ENV).toBe('test');
    expect(location.protocol).not.toBe('file:');
  });
});
