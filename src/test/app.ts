import { createApp, type AppDeps } from '../app/createApp.ts';
import { memoryPlatform, type Platform } from '../platform/platform.ts';
import type { HostLink } from '../native/hostLink.ts';

/** A host with no module and no events (the app's host calls then fail, which it logs). */
export const noHost: HostLink = { module: () => undefined, addListener: () => {} };

/** The app over memory platform modules and no host; a test replaces what it drives. */
export function testApp(deps: Partial<Omit<AppDeps, 'platform'>> & { platform?: Partial<Platform> } = {}) {
  return createApp({ ...deps, host: deps.host ?? noHost, platform: memoryPlatform(deps.platform) });
}
