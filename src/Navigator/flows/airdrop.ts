export { default as AirdropChannelScreen } from '../../screens/airdrop/AirdropChannelScreen.tsx';
export { default as AirdropChannelDetailScreen } from '../../screens/airdrop/AirdropChannelDetailScreen.tsx';
export { default as AirdropChannelRoot } from '../../screens/airdrop/AirdropChannelRoot.tsx';
export { default as AirdropNavigator } from '../../screens/airdrop/AirdropNavigator.tsx';
