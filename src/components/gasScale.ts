// The fee chooser's knob and what it stands for. ETH runs on a piecewise scale so that the
// cheap end moves in fine steps and the dear end in coarse ones; for IOST the knob is the ratio.
import { BigNumber } from './walletAccess.ts';

export type FeeChain = 'ETH' | 'IOST';
export type PredictRow = { gasprice: number | string; expectedTime: number | string };

export const KNOB = { min: 0.1, max: 11, step: 0.1 } as const;

export function isFeeChain(chain: unknown): chain is FeeChain {
  return chain === 'ETH' || chain === 'IOST';
}

/** Rounded half up to one decimal place. */
export function oneDecimal(v: number): number {
  return Number(new BigNumber(v).toFixedCompress(1));
}

/** ETH: knob position -> gas price in Gwei (unrounded). */
export function positionToGwei(s: number): number {
  if (s <= 2) return s;
  if (s < 6) return 2 * (s - 2) + 2;
  if (s < 8) return 5 * (s - 6) + 10;
  return 10 * (s - 8) + 20;
}

/** ETH: gas price in Gwei -> knob position. */
export function gweiToPosition(v: number): number {
  if (v <= 2) return v;
  if (v < 10) return (v - 2) / 2 + 2;
  if (v < 20) return (v - 10) / 5 + 6;
  return (v - 20) / 10 + 8;
}

/** The value a knob position gives, as the chooser reports it. */
export function valueAt(chain: FeeChain, position: number): number {
  // the knob's own steps are tenths; float noise in the position must not move the value
  const s = oneDecimal(position);
  return oneDecimal(chain === 'ETH' ? positionToGwei(s) : s);
}

export function positionOf(chain: FeeChain, value: number): number {
  return chain === 'ETH' ? gweiToPosition(value) : value;
}

/** Whole Gwei -> minutes; a later row with the same whole number wins. */
export function predictLookup(table: readonly PredictRow[] = []): Map<number, number> {
  const lookup = new Map<number, number>();
  for (const row of table) {
    const price = Math.floor(Number(row.gasprice));
    if (Number.isFinite(price)) lookup.set(price, Number(row.expectedTime));
  }
  return lookup;
}

/** Minutes to confirmation at `value`, or null when the table says nothing (or zero). */
export function confirmationMinutes(lookup: Map<number, number>, value: number): number | null {
  const minutes = lookup.get(Math.floor(value));
  return minutes && Number.isFinite(minutes) ? minutes : null;
}

/** The total fee with its unit: ETH value × estimate × 10^-9 "ETH", IOST value × estimate "gas". */
export function totalFee(chain: FeeChain, value: number, estimate: number): string {
  const base = new BigNumber(value).times(estimate);
  return chain === 'ETH' ? `${base.shiftedBy(-9).toFixed()} ETH` : `${base.toFixed()} gas`;
}
