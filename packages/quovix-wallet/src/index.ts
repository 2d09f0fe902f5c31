export { configureWallet, setting, settingValue } from './settings.ts';
export * from './types.ts';
