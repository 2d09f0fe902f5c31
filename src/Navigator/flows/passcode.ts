export { default as Passcode } from '../../screens/passcode/Passcode.tsx';
export { AuthorizedOverlayContent } from '../../screens/passcode/EnterPasswordScreen.tsx';
