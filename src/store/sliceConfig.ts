/*
 * Gathers the slice definitions into one ordered table, from which the slice names and their type
 * are derived. A slice added to the table therefore joins both without a second list to maintain.
 */
import type { SliceDefinition } from './builder.ts';
import { predictTables } from './slices/predictTables.ts';
import { version } from './slices/version.ts';
import { languages } from './slices/languages.ts';
import { profile } from './slices/profile.ts';
import { passcode } from './slices/passcode.ts';
import { myDapps } from './slices/myDapps.ts';
import { dapps } from './slices/dapps.ts';
import { uiState } from './slices/uiState.ts';
import { wallets } from './slices/wallets.ts';
import { balances } from './slices/balances.ts';
import { prices } from './slices/prices.ts';
import { tokens } from './slices/tokens.ts';
import { eosTokens } from './slices/eosTokens.ts';
import { airdrops } from './slices/airdrops.ts';
import { txs } from './slices/txs.ts';

// The order is the state's order, and a later slice's declaration of a shared
// action type supplies its payload rules.
export const sliceConfig = {
  predictTables,
  version,
  languages,
  profile,
  passcode,
  myDapps,
  dapps,
  uiState,
  wallets,
  balances,
  prices,
  tokens,
  eosTokens,
  airdrops,
  txs,
} satisfies Record<string, SliceDefinition>;

/**
 * `satisfies` checks each entry but keeps the exact keys, so this is a union of the fifteen names.
 * Annotating the table as a Record would widen it to string.
 */
export type SliceName = keyof typeof sliceConfig;
export const sliceNames = Object.keys(sliceConfig) as SliceName[];
