// The web host: plays the Android shell's part. It points the app at the sandbox, offers the
// native module QVXDataBridge, builds the app over the browser's platform, then starts the root
// component named in the URL (default: the app).
// the surroundings the libraries expect, before any of them loads
import '../../src/globalShim.ts';
// the sandbox's settings are on their way while the rest loads
import { sandboxSettings } from './earlySettings.ts';
// a wide window holds the app in a phone-sized frame and goes no further
import './phoneShell.ts';
import { AppRegistry, NativeModules } from 'react-native';
import { requestTimeoutMs } from 'quovix-wallet';
import { configure, setRelease, settingValue } from '../../src/config.ts';
import { createWebHost } from './webHost.ts';
import { createApp } from '../../src/app/createApp.ts';
import type { RecordingAnalytics } from '../../src/platform/analytics.ts';
// picked by file: `defaultPlatform.web.ts` in this build
import { defaultPlatform } from '../../src/platform/defaultPlatform';
import { nativeHostLink } from '../../src/native/hostLink.ts';
import { registerRoots, sideRoots } from '../../src/index.ts';
import { rootStartOf } from './rootProps.ts';
import { createAppAnswers, decodeAnswer } from './appAnswers.ts';
import { browserLinking } from '../../src/platform/linking.ts';
import { i18nLoader } from '../../src/i18n/i18nLoader.ts';
import { preloadFlows } from '../../src/Navigator/flows/index.ts';
import { dappTestMethods } from './dappTestMethods.ts';
import { preloadMainScreens } from '../../src/Navigator/rootFlows.ts';
import { startMark } from '../../src/startMarks.ts';

// the main screens' chunk comes while the sandbox is asked and the app is set up
void preloadMainScreens();

// a release build takes every endpoint and key from its own settings, never from the sandbox
if (settingValue('hostRelease', 'false') === 'true') {
  setRelease(true);
} else {
  configure({ sandboxBase: `${location.origin}/sandbox`, settings: await sandboxSettings(requestTimeoutMs()) });
}

startMark('settings');
const host = createWebHost();
(NativeModules as Record<string, unknown>).QVXDataBridge = host.module;

// browser-test builds give DApp pages one more method, which records what reaches the table;
// a release build drops it with the branch
const dappTest = import.meta.env.VITE_QVX_E2E === '1' ? dappTestMethods() : undefined;
// the other apps that ask the wallet for something are played by the host: it records their answers
const appAnswers = createAppAnswers();
const platform = defaultPlatform();
platform.linking = browserLinking(window, appAnswers.openAppURL);
const app = createApp({ platform, host: nativeHostLink, dappMethods: dappTest?.table });
registerRoots(app);
startMark('app');

async function start() {
  const { component, props } = rootStartOf(location.search);
  // the app's start-up waits for the device language's texts itself; other roots draw text at once
  if (component !== 'Quovix') await i18nLoader.deviceTables();
  // a root of the product without the loading screen gets the same start-up (release flag, store,
  // sign-in) before it is drawn, so the profile and the wallets are there
  if (sideRoots.includes(component)) await app.startUp.forRoot();
  startMark('run');
  AppRegistry.runApplication(component, { rootTag: document.getElementById('root'), initialProps: props });
  // once the first screen is drawn and the page is idle, the other flows' chunks come in the
  // background; a test page has no start-up to say so
  const drawn = component === 'Quovix' || sideRoots.includes(component) ? app.startUp.whenDrawn() : new Promise((r) => setTimeout(r, 1500));
  void drawn.then(() => (globalThis.requestIdleCallback ?? setTimeout)(() => void preloadFlows()));
}

// screens that only browser tests open (`?component=...`); production builds leave them out
if (import.meta.env.VITE_QVX_E2E === '1') {
  // imported here, not at the top: a module of them left in a release build would pull in every
  // screen. Not awaited: their chunk imports from this one, which has to finish evaluating first.
  void import('./e2eScreens.ts').then(({ registerE2eScreens }) => {
    registerE2eScreens(app);
    startWithTestHooks();
  });
} else {
  void start();
}

function startWithTestHooks() {
  // browser tests drive the store and the host through these hooks; production builds do not have them
  const hooks = globalThis as typeof globalThis &
    Record<'__qvx' | '__qvxHost', unknown> & {
      __qvxBeforeStart?: (qvx: unknown) => void;
    };
  hooks.__qvx = {
    // by action type and payload, as the tests name them
    dispatch: app.dispatchByType,
    getState: app.getState,
    flush: app.flush,
    navigationService: app.navigation,
    navigationStates: app.navigationRegistration.navigationStates,
    // the browser's analytics record every call as well as sending it
    analyticsRecords: () => (app.platform.analytics as Partial<RecordingAnalytics>).records ?? [],
    backendApi: app.backendApi,
    walletCore: app.walletCore,
    // what reached the DApp pages' test method, and how many of its calls have ended
    dappTest: { calls: () => dappTest?.calls ?? [], settled: () => dappTest?.settled() ?? 0 },
  };
  // what the camera reads and what its permission request answers
  (hooks as Record<string, unknown>).__qvxCamera = app.platform.camera;
  // the photo permission, its request's answers, and the pictures saved
  (hooks as Record<string, unknown>).__qvxPhotos = app.platform.photos;
  hooks.__qvxHost = {
    emit: host.emit,
    module: host.module,
    calls: () => host.calls,
    events: () => host.events,
    reply: (execId: string | number) => host.replies.get(String(execId)) ?? null,
    // what the wallet answered other apps, decoded
    appAnswers: () => appAnswers.opened().map((url) => decodeAnswer(url) ?? { url }),
  };
  // a test may set the stage before the app starts (an init script's `__qvxBeforeStart`)
  hooks.__qvxBeforeStart?.(hooks.__qvx);
  void start();
}
