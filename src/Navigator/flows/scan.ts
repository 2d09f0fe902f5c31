export { default as ScanScreen } from '../../screens/scan/ScanScreen.tsx';
