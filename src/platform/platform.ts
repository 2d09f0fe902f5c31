// The platform interfaces the app is given, one module each. `createApp` takes them whole: the
// browser build gets the browser's (`defaultPlatform.web.ts`), tests the memory ones below.
import { memoryStorage, type KeyValueStorage } from './storage.ts';
import { memorySecureStore, type SecureStore } from './secureStore.ts';
import { createAlertModule, type AlertModule } from './alert.ts';
import { createOverlayFacility, type OverlayFacility } from './overlay.ts';
import { createBusyIndicator, type BusyIndicator } from './busy.ts';
import { createAnalytics, type Analytics } from './analytics.ts';
import { memoryAppState, type AppStateSource } from './appState.ts';
import { unavailableFingerprint, type Fingerprint } from './fingerprint.ts';
import { memoryDevice, type Device } from './device.ts';
import { memoryCamera, type Camera, type CameraScript } from './camera.ts';
import { memoryClipboard, type Clipboard } from './clipboard.ts';
import { memoryLinking, type Linking } from './linking.ts';
import { memoryWebView, type WebViewModule } from './webView.ts';
import {
  memoryPhotoLibrary,
  memoryViewCapture,
  type PhotoLibrary,
  type PhotoScript,
  type ViewCapture,
} from './pictures.ts';

export type Platform = {
  storage: KeyValueStorage;
  secureStore: SecureStore;
  alert: AlertModule;
  overlay: OverlayFacility;
  busy: BusyIndicator;
  analytics: Analytics;
  appState: AppStateSource;
  fingerprint: Fingerprint;
  device: Device;
  /** with the test's hold on it: scripted permission answers and codes fed as read */
  camera: Camera & CameraScript;
  clipboard: Clipboard;
  linking: Linking;
  webView: WebViewModule;
  /** pictures of the app's own views */
  viewCapture: ViewCapture;
  /** with the test's hold on it: the permission, its request's answers and what was saved */
  photos: PhotoLibrary & PhotoScript;
};

/** Every module in memory (nothing leaves the process); a test replaces the ones it drives. */
export function memoryPlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    storage: memoryStorage(),
    secureStore: memorySecureStore(),
    alert: createAlertModule(),
    overlay: createOverlayFacility(),
    busy: createBusyIndicator(),
    analytics: createAnalytics(),
    appState: memoryAppState(),
    fingerprint: unavailableFingerprint(),
    device: memoryDevice(),
    camera: memoryCamera(),
    clipboard: memoryClipboard(),
    linking: memoryLinking(),
    webView: memoryWebView(),
    viewCapture: memoryViewCapture(),
    photos: memoryPhotoLibrary(),
    ...overrides,
  };
}
