// Every screen that only browser tests open (`?component=...`).
import type { App } from '../../src/app/createApp.ts';
import { registerTestScreens } from './testScreens.tsx';
import { registerKitTestScreens } from './kitTestScreens.tsx';
import { registerAddWalletTestScreens } from './addWalletTestScreens.tsx';
import { registerWalletManageTestScreens } from './walletManageTestScreens.tsx';
import { registerHomeTestScreens } from './homeTestScreens.tsx';
import { registerTransferTestScreens } from './transferTestScreens.tsx';
import { registerSwapTestScreens } from './swapTestScreens.tsx';
import { registerSwapPlayground } from './swapPlayground.tsx';
import { registerFirstRunTestScreens } from './firstRunTestScreens.tsx';
import { registerPopupTestScreens } from './popupTestScreens.tsx';
import { registerSortableTestScreens } from './sortableTestScreens.tsx';
import { registerDappTestScreens } from './dappTestScreens.tsx';

/**
 * Has to run before a page asks for one of these components by name, since `AppRegistry` can only
 * start what is registered. The add-wallet, first-run and DApp groups register inside their
 * functions, so a new group made that way needs a call here as well as an import. The one `app` is
 * handed on, so those screens share its store and platform.
 */
export function registerE2eScreens(app: App): void {
  registerTestScreens(app);
  registerKitTestScreens(app);
  registerAddWalletTestScreens(app);
  registerWalletManageTestScreens();
  registerHomeTestScreens(app);
  registerTransferTestScreens(app);
  registerSwapTestScreens(app);
  registerSwapPlayground(app);
  registerFirstRunTestScreens(app);
  registerPopupTestScreens(app);
  registerSortableTestScreens();
  registerDappTestScreens(app);
}
