export { configureWallet, setting, settingValue } from './settings.ts';
