export { default as ProfileScreen } from '../../screens/ProfileScreens/ProfileScreen.tsx';
export { default as ProfileEditScreen } from '../../screens/ProfileScreens/ProfileEditScreen.tsx';
export { default as SelectCurrencyScreen } from '../../screens/ProfileScreens/SelectCurrencyScreen.tsx';
export { default as FollowUsScreen } from '../../screens/ProfileScreens/FollowUsScreen.tsx';
