// Widgets that draw a plain DOM element (a range input, a hidden live region) reach the web
// renderer here, as everything else does through the platform.
export { unstable_createElement } from 'react-native-web';
