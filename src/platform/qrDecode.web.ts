// The browser's decoder: the binary is a file of the build, fetched on the first read.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { createQrDecoder } from './qrDecode.ts';

export * from './qrDecode.ts';

export const qrDecoder = createQrDecoder(async () => {
  const answer = await fetch(wasmUrl);
  if (!answer.ok) throw new Error(`QR decoder: HTTP ${answer.status}`);
  return answer.arrayBuffer();
});
