// the EOS and IOST resource pages, opened from an account's details
export { EosRamScreen, IostRamScreen } from '../../screens/resources/RamScreens.tsx';
export { EosCPUScreen, EosNetScreen, IostGasScreen } from '../../screens/resources/StakeScreens.tsx';
export { default as EosDelegateScreen } from '../../screens/resources/EosDelegateScreen.tsx';
export { default as EosDelegateNewScreen } from '../../screens/resources/EosDelegateNewScreen.tsx';
export { default as EosModifyDelegateScreen } from '../../screens/resources/EosModifyDelegateScreen.tsx';
