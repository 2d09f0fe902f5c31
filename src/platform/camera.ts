// The camera with QR reading and its runtime permission. The browser build reads codes from the
// device camera where the browser grants one and from pictures the person picks; Node tests and
// browser tests feed texts and permission answers directly.
import type { Pixels, QrDecoder } from './qrDecode.ts';

/** The answers of the platform's permission request; a request that fails rejects instead. */
export type CameraPermission = 'granted' | 'denied' | 'never_ask_again';

export type CodeListener = (text: string) => void;

export interface Camera {
  /** Asks for the camera; rejects when the request itself fails (no camera, no API). */
  requestPermission(): Promise<CameraPermission>;
  /** Every code read from now on, from any source, until the returned function is called. */
  onRead(listener: CodeListener): () => void;
  /** Reads the codes in a picture and reports each to the listeners; answers their texts. */
  readPicture(pixels: Pixels): Promise<string[]>;
  /** The live picture of the device camera, when there is one; stops it with the returned function. */
  openStream?(): Promise<{ stream: MediaStream; stop(): void }>;
  /** Reads the codes in one frame of the live picture, reporting them like a picture's. */
  readFrame?(pixels: Pixels): Promise<string[]>;
}

/** What a test can set: the next permission answers ('fail' makes the request reject) and codes to read. */
export type CameraScript = {
  permissions: Array<CameraPermission | 'fail'>;
  /** reports `text` as read by the camera */
  feed(text: string): void;
};

function readers() {
  const listeners = new Set<CodeListener>();
  return {
    onRead(listener: CodeListener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    report(texts: readonly string[]) {
      for (const text of texts) for (const l of [...listeners]) l(text);
    },
  };
}

/** The members every camera shares: scripted permission answers (before `fallback`), listeners and `feed`. */
function scriptedCamera(fallback: () => Promise<CameraPermission>) {
  const { onRead, report } = readers();
  const face = {
    permissions: [] as CameraScript['permissions'],
    async requestPermission(): Promise<CameraPermission> {
      const next = face.permissions.shift();
      if (next === 'fail') throw new Error('camera permission request failed');
      return next ?? fallback();
    },
    onRead,
    feed: (text: string) => report([text]),
  };
  return { face, report };
}

/** For Node tests: permission granted unless scripted; pictures go through `decoder` when given. */
export function memoryCamera(decoder?: QrDecoder): Camera & CameraScript {
  const { face, report } = scriptedCamera(async () => 'granted');
  return Object.assign(face, {
    async readPicture(pixels: Pixels) {
      const texts = decoder ? await decoder.decode(pixels) : [];
      report(texts);
      return texts;
    },
  });
}

type MediaDevicesLike = Pick<MediaDevices, 'getUserMedia'>;
type PermissionsLike = { query(d: { name: string }): Promise<{ state: string }> };

/** The browser's camera: `getUserMedia` for the live picture, ZXing for reading. */
export function browserCamera(
  decoder: QrDecoder,
  nav: { mediaDevices?: MediaDevicesLike; permissions?: PermissionsLike } | undefined = globalThis.navigator,
): Camera & CameraScript {
  const media = () => {
    if (!nav?.mediaDevices?.getUserMedia) throw new Error('no camera on this device');
    return nav.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  };
  const stopAll = (stream: MediaStream) => stream.getTracks().forEach((t) => t.stop());
  // A refusal the browser remembers is "never ask again": it will not prompt on the next visit.
  const remembered = async () => {
    try {
      return (await nav?.permissions?.query({ name: 'camera' }))?.state === 'denied';
    } catch {
      return false;
    }
  };
  const ask = async (): Promise<CameraPermission> => {
    const refusedBefore = await remembered();
    try {
      stopAll(await media());
      return 'granted';
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      if (name === 'NotAllowedError' || name === 'SecurityError')
        return refusedBefore ? 'never_ask_again' : 'denied';
      throw error;
    }
  };
  const { face, report } = scriptedCamera(ask);
  const read = async (pixels: Pixels) => {
    const texts = await decoder.decode(pixels);
    report(texts);
    return texts;
  };
  return Object.assign(face, {
    readPicture: read,
    readFrame: read,
    async openStream() {
      const stream = await media();
      return { stream, stop: () => stopAll(stream) };
    },
  });
}
