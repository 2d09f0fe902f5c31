// coinselect ships no types; this is the part of its default selection we use.
declare module 'coinselect' {
  export type CoinSelectUtxo = { value: number; [extra: string]: unknown };
  export type CoinSelectTarget = { address?: string; value?: number; [extra: string]: unknown };
  export type CoinSelectResult<U, T> = { inputs?: U[]; outputs?: (T | { value: number })[]; fee: number };
  export default function coinSelect<U extends CoinSelectUtxo, T extends CoinSelectTarget>(
    utxos: U[],
    outputs: T[],
    feeRate: number,
  ): CoinSelectResult<U, T>;
}
