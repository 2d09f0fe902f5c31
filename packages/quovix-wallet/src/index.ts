export { configureWallet, setting, settingValue } from './settings.ts';
export * from './types.ts';
export * from './keyring.ts';
