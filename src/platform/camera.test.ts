/*
 * Turns texts into QR drawings, paints each SVG as raw pixels and reads it back with the real
 * ZXing decoder, so drawing and reading check each other. The permission tests then give
 * `browserCamera` fake browser objects. They check how the outcome of `getUserMedia` and the
 * remembered permission state combine into one answer.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, test, vi } from 'vitest';
import { browserCamera, memoryCamera } from './camera.ts';
import { createQrDecoder, type Pixels } from './qrDecode.ts';
import { qrSvg } from '../widgets/QRCodeView.tsx';

const decoder = createQrDecoder(async () => {
  const file = await readFile('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
  // A Node Buffer can be a view into a larger ArrayBuffer, so the slice cuts out exactly the
  // file's own bytes.
  return file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer;
});

/** Paints the SVG that the QR drawing makes, module by module, `scale` pixels each. */
function rasterise(svg: string, scale = 4): Pixels {
  const side = Number(/viewBox="0 0 (\d+)/.exec(svg)![1]);
  const width = side * scale;
  // White and opaque to begin with: alpha stays 255, so a dark module needs only its three colour
  // bytes cleared.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  // Relies on each dark module being its own one-by-one square in the path; modules merged into
  // longer runs would not match.
  for (const [, x, y] of svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g))
    for (let dy = 0; dy < scale; dy++)
      for (let dx = 0; dx < scale; dx++) {
        // For a 29-module side at scale 4, width is 116, and module (2, 1) starts at byte (4 * 116
        // + 8) * 4 = 1888.
        const i = ((Number(y) * scale + dy) * width + Number(x) * scale + dx) * 4;
        data[i] = data[i + 1] = data[i + 2] = 0;
      }
  return { data, width, height: width };
}

describe('QR drawing and reading', () => {
  test.each([
    '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
    '0x52908400098527886E0F7030069857D2E4169EE7',
    'bitcoincash:qr95sy3j9xwd2ap32xkykttr4cvcu7as4y0qverfuy',
    'quovixalice1',
  ])('a drawn code reads back as exactly its text: %s', async (text) => {
    const camera = memoryCamera(decoder);
    const seen: string[] = [];
    camera.onRead((t) => seen.push(t));
    expect(await camera.readPicture(rasterise(qrSvg(text)))).toEqual([text]);
    expect(seen).toEqual([text]);
  });

  test('a picture without a code reads nothing', async () => {
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };
    expect(await decoder.decode(blank)).toEqual([]);
  });
});

describe('browserCamera permission', () => {
  // The camera tells refusals apart by the error's name, while `toThrow` below matches its
  // message, so the name goes into both.
  const refusal = (name: string) => Object.assign(new Error(name), { name });
  test.each([
    ['a granted stream', async () => ({ getTracks: () => [{ stop: vi.fn() }] }), 'prompt', 'granted'],
    ['a refusal at the prompt', async () => Promise.reject(refusal('NotAllowedError')), 'prompt', 'denied'],
    [
      'a refusal the browser remembers',
      async () => Promise.reject(refusal('NotAllowedError')),
      'denied',
      'never_ask_again',
    ],
    ['no camera', async () => Promise.reject(refusal('NotFoundError')), 'prompt', 'rejects'],
  ])('%s', async (_name, getUserMedia, state, expected) => {
    const camera = browserCamera(decoder, {
      mediaDevices: { getUserMedia: getUserMedia as unknown as MediaDevices['getUserMedia'] },
      permissions: { query: async () => ({ state }) },
    });
    const answer = camera.requestPermission();
    if (expected === 'rejects') await expect(answer).rejects.toThrow('NotFoundError');
    else await expect(answer).resolves.toBe(expected);
  });

  test('a browser without media devices fails the request; a scripted answer comes first', async () => {
    const camera = browserCamera(decoder, {});
    await expect(camera.requestPermission()).rejects.toThrow();
    // Scripted answers are used up before the browser is asked, so this one resolves although the
    // request above failed.
    camera.permissions = ['denied'];
    await expect(camera.requestPermission()).resolves.toBe('denied');
  });
});
