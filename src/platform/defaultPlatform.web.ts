// The browser's platform: localStorage, the encrypted IndexedDB secure store, analytics over
// fetch, the page's visibility as the app state, the browser's languages, the device camera with
// QR reading, the clipboard, new tabs, an iframe as the web view, and pictures of views saved as downloads.
import { browserStorage } from './storage.ts';
import { encryptedSecureStore, indexedDbVault, unavailableSecureStore } from './secureStore.ts';
import { createAlertModule } from './alert.ts';
import { createOverlayFacility } from './overlay.ts';
import { createBusyIndicator } from './busy.ts';
import { createAnalytics, fetchTransport } from './analytics.ts';
import { pageAppState } from './appState.ts';
import { unavailableFingerprint } from './fingerprint.ts';
import { browserDevice } from './device.ts';
import { browserCamera } from './camera.ts';
import { qrDecoder } from './qrDecode.web.ts';
import { browserClipboard } from './clipboard.ts';
import { browserLinking } from './linking.ts';
import { iframeWebView } from './webView.web.tsx';
import { domViewCapture, downloadPhotoLibrary } from './pictures.ts';
import type { Platform } from './platform.ts';

export const defaultPlatform = (): Platform => ({
  storage: browserStorage(),
  secureStore:
    globalThis.indexedDB && globalThis.crypto?.subtle ? encryptedSecureStore(indexedDbVault()) : unavailableSecureStore(),
  alert: createAlertModule(),
  overlay: createOverlayFacility(),
  busy: createBusyIndicator(),
  analytics: createAnalytics(fetchTransport),
  appState: pageAppState(document, window),
  fingerprint: unavailableFingerprint(),
  device: browserDevice(),
  camera: browserCamera(qrDecoder),
  clipboard: browserClipboard(),
  linking: browserLinking(),
  webView: iframeWebView(),
  viewCapture: domViewCapture(),
  photos: downloadPhotoLibrary(),
});
