// The token pages, as the inner stack mounts them.
export { default as SelectTokenScreen } from './SelectTokenScreen.tsx';
export { default as AddCustomTokenScreen } from './AddCustomTokenScreen.tsx';
export { default as TokenDetailScreen } from './TokenDetailScreen.tsx';
export { default as OrderTokensScreen } from './OrderTokensScreen.tsx';
