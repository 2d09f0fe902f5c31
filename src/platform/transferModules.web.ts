// The browser's camera (device camera and picked pictures, read with ZXing), clipboard and new tabs.
import { browserCamera } from './camera.ts';
import { qrDecoder } from './qrDecode.web.ts';
import { browserClipboard } from './clipboard.ts';
import { browserLinking } from './linking.ts';

export const transferModules = () => ({
  camera: browserCamera(qrDecoder),
  clipboard: browserClipboard(),
  linking: browserLinking(),
});
