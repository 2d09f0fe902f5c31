// What the kit takes from the wallet core: the chains' address checks and the decimal type.
// The address check is reached through here so component tests can hand in a fake.
import { BigNumber, isChainAddress } from 'quovix-wallet';

export type KitWallet = {
  isAddress(chain: string, address: string): boolean;
};

const core: KitWallet = { isAddress: isChainAddress };
let current: KitWallet = core;

export function kitWallet(): KitWallet {
  return current;
}

/** Puts a stand-in in place of the wallet core; null goes back to the wallet core. */
export function setKitWallet(wallet: KitWallet | null): void {
  current = wallet ?? core;
}

/** Canonical decimal text of `value` ("007" -> "7", "" -> "0"); plain, never in exponent form. */
export function canonicalDecimal(value: string | number): string {
  const v = new BigNumber(value === '' ? '0' : value);
  return v.isNaN() ? '0' : v.toFixed();
}

/** `base` units divided by 10^decimals, as canonical decimal text. */
export function fromBaseUnits(base: unknown, decimals: unknown): string {
  const v = new BigNumber(String(base ?? 0)).shiftedBy(-(Number(decimals) || 0));
  return v.isNaN() ? '0' : v.toFixed();
}

export { BigNumber };
