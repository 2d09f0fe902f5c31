// Reads QR codes out of pictures with ZXing (its WebAssembly build). The module and its binary load
// on the first read, so a person who never scans downloads neither.
import type { ReaderOptions } from 'zxing-wasm/reader';

export type Pixels = { data: Uint8ClampedArray; width: number; height: number };

/** Where the decoder's binary comes from: the bundled file in the browser, the package's file in Node. */
export type WasmSource = () => Promise<ArrayBuffer>;

const options: ReaderOptions = { formats: ['QRCode'], tryHarder: true, maxNumberOfSymbols: 4 };

export function createQrDecoder(wasm: WasmSource) {
  let reader: Promise<typeof import('zxing-wasm/reader')> | null = null;
  const load = () => {
    reader ??= Promise.all([import('zxing-wasm/reader'), wasm()]).then(([mod, binary]) => {
      mod.prepareZXingModule({ overrides: { wasmBinary: binary }, fireImmediately: true });
      return mod;
    });
    // a failed load (binary not reachable) is tried again on the next read
    reader.catch(() => (reader = null));
    return reader;
  };
  return {
    /** The texts of every QR code in the picture, in reading order; none when there is no code. */
    async decode(pixels: Pixels): Promise<string[]> {
      const { readBarcodes } = await load();
      const image = { data: pixels.data, width: pixels.width, height: pixels.height, colorSpace: 'srgb' };
      const found = await readBarcodes(image as ImageData, options);
      return found.filter((r) => r.isValid && r.text !== '').map((r) => r.text);
    },
  };
}

export type QrDecoder = ReturnType<typeof createQrDecoder>;
