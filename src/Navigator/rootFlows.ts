// The root switch's two destinations after loading, each its own chunk.
import { requestTimeoutMs } from 'quovix-wallet';
import { addWalletFlow } from './flows/index.ts';
import { lazyFlow } from './lazyFlow.tsx';

// the modal tree is built when `main` is first shown; its chunk is fetched from the start, while
// the stored state is read
export const mainFlow = lazyFlow(() => import('./MainModalNavigator.tsx'));

/** Starts fetching the main screens' chunk; the host calls it first thing, before its own set-up. */
export const preloadMainScreens = (): Promise<void> => mainFlow.preload();

/**
 * Resolves once the route's chunk is in (or failed, or is late: the screen then shows its own
 * waiting and retry), so the route is drawn whole in one go rather than after a placeholder.
 */
export function routeReady(route: string): Promise<void> {
  const flow = route === 'main' ? mainFlow : route === 'addWallet' ? addWalletFlow : null;
  if (!flow) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, requestTimeoutMs());
    void flow.preload().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
