// the EOS and IOST resource pages, opened from an account's details
export { EosRamScreen, IostRamScreen } from '../../screens/resources/RamScreens.tsx';
export { EosCPUScreen, EosNetScreen, IostGasScreen } from '../../screens/resources/StakeScreens.tsx';
export {
  EosDelegateScreen,
  EosDelegateNewScreen,
  EosModifyDelegateScreen,
} from '../../screens/resources/DelegateScreens.tsx';
