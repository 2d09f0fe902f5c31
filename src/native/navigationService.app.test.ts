import { expect, test } from 'vitest';
import navigationService from './navigationService.ts';
import { dispatch, store } from '../store/store.ts';
import { overlay } from '../platform/overlay.ts';
import { sleep } from '../test/utils.ts';

const overlays = () => store.getState().uiState.get('overlays').toArray() as string[];

test('the app popup registers its key in uiState, and the background rule hides it and settles an idle caller', async () => {
  const pending = navigationService.makeTransaction.open({ type: 'auth' });
  const key = navigationService.makeTransaction.currentSheet!;
  expect(overlays()).toContain(key);
  expect(overlay.isShown(key)).toBe(true);
  // what the application shell dispatches once the app has stayed in the background for 10 ms
  for (const k of overlays()) dispatch('CLOSE_OVERLAY', k);
  await sleep(0);
  expect(overlay.isShown(key)).toBe(false);
  expect(overlays()).not.toContain(key);
  await expect(pending).resolves.toBeNull();
});
