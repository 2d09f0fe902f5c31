export { default as AirdropChannelScreen } from '../../screens/airdrop/AirdropChannelScreen.tsx';
