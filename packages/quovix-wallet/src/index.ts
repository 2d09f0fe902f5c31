export { configureWallet, setting, settingValue } from './settings.ts';
export * from './types.ts';
export { setStoreBridge, storeDispatch, storeState } from './storeBridge.ts';
export * from './keyring.ts';
