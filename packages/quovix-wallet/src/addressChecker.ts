// Set by the app at start, before any key store has loaded: importing a phrase asks it.

/** Asks the back end whether it knows an address (truthy: it does). */
export type AddressChecker = (address: string) => Promise<unknown>;

let addressChecker: AddressChecker | null = null;

export function setAddressChecker(check: AddressChecker | null): void {
  addressChecker = check;
}

export async function isKnownAddress(address: string): Promise<boolean> {
  if (!addressChecker) throw new Error('The address lookup is not set up');
  return Boolean(await addressChecker(address));
}
