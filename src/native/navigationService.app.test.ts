import { List, Map } from 'immutable';
import { expect, test, vi } from 'vitest';

// The app's service registers popup keys through the app store's dispatch.
vi.mock('../store/store.ts', async () => {
  const { createAppStore } = await import('../store/createAppStore.ts');
  const { memoryStorage } = await import('../platform/storage.ts');
  const uiState = {
    default: Map({ overlays: List() }),
    actions: {
      OVERLAY_OPEND: {
        reducer: (s: any, { payload }: any) => s.update('overlays', (l: any) => l.push(payload)),
      },
    },
  };
  const app = createAppStore({ config: { uiState }, storage: memoryStorage() });
  return { store: app.store, dispatch: app.dispatch };
});

test('makeTransaction of the app registers its sheet key in the store and shows it through the app facility', async () => {
  const { default: navigationService } = await import('./navigationService.ts');
  const { store } = await import('../store/store.ts');
  const { overlay } = await import('../platform/overlay.ts');
  void navigationService.makeTransaction.open({ type: 'auth' });
  const key = navigationService.makeTransaction.currentSheet!;
  expect(store.getState().uiState.get('overlays').toArray()).toEqual([key]);
  expect(overlay.isShown(key)).toBe(true);
  navigationService.makeTransaction.close();
  expect(overlay.isShown(key)).toBe(false);
});
