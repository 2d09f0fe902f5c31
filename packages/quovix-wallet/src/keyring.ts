// Keys, their secure storage and the device identity, as the wallet core exports them.
export * from './keys.ts';
export { IostKeyPair, Algorithm as IostAlgorithm, type AlgorithmCode as IostAlgorithmCode } from './iost/keyPair.ts';
export * from './secureStore.ts';
export * from './keychain.ts';
export * from './keystore.ts';
export * from './account.ts';
