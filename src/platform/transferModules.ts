// The camera, the clipboard and URL opening for Node tests: in memory. The browser build takes
// `transferModules.web.ts` beside this file.
import { memoryCamera } from './camera.ts';
import { memoryClipboard } from './clipboard.ts';
import { memoryLinking } from './linking.ts';

export const transferModules = () => ({
  camera: memoryCamera(),
  clipboard: memoryClipboard(),
  linking: memoryLinking(),
});
