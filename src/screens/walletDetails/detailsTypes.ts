import type { ResourceSummary } from './resourceSummary.ts';

/** What the detail pages draw of a wallet record. */
export type DetailsWallet = {
  chain: string;
  type: string;
  title: string;
  address: string;
  eosPubKey?: string;
  [extra: string]: unknown;
};

export type EosResourceRoute = 'eosRAM' | 'eosCPU' | 'eosNET';
export type IostResourceRoute = 'iostRAM' | 'iostGAS';

/** What every detail page hands back to its screen. */
export type DetailsCallbacks = {
  onCopy: () => void;
  onBackup: () => void;
  onExport: () => void;
};

export type ResourcePress<R> = (route: R, summary: ResourceSummary) => void;
