export { default as CommunityScreen } from '../../screens/community/CommunityScreen.tsx';
export { default as IntroductionScreen } from '../../screens/community/IntroductionScreen.tsx';
