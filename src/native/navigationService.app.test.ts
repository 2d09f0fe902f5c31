/*
 * Drives the transaction popup through a whole test app. Opening it lists its sheet key in
 * `uiState`, and dispatching CLOSE_OVERLAY for that key hides the sheet, drops the key and answers
 * the waiting caller null, because the busy indicator is not showing.
 */
import { expect, test } from 'vitest';
import { testApp } from '../test/app.ts';
import { sleep } from '../test/utils.ts';

test('the app popup registers its key in uiState, and the background rule hides it and settles an idle caller', async () => {
  const app = testApp();
  const overlays = () => app.getState().uiState.get('overlays').toArray();
  const pending = app.navigation.makeTransaction.open({ type: 'auth' });
  // The key can be read straight after `open` because a request with none before it is shown
  // synchronously.
  const key = app.navigation.makeTransaction.currentSheet!;
  expect(overlays()).toContain(key);
  expect(app.platform.overlay.isShown(key)).toBe(true);
  // what the application shell dispatches once the app has stayed in the background for 10 ms
  for (const k of overlays()) app.dispatch(app.actions.CLOSE_OVERLAY(k));
  await sleep(0);
  expect(app.platform.overlay.isShown(key)).toBe(false);
  expect(overlays()).not.toContain(key);
  await expect(pending).resolves.toBeNull();
});
