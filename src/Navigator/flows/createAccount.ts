// the EOS and IOST account-creation stack and the event token's stack, which shares its name step
export { CreateEOSAccountNavigator, MetTokenNavigator } from '../../screens/createAccount/AccountNavigators.tsx';
export { default as SubmitRegisterScreen } from '../../screens/createAccount/SubmitRegisterScreen.tsx';
