// Built from the sources beside this file by the page-scripts plugin of the build.
declare module 'virtual:page-scripts' {
  /** the bridge script, run in every page before its own scripts */
  export const web3Inject: string;
  /** the facades script, sent into the page at each load */
  export const dappFacadesInject: string;
}
