/** Asks the back end whether it knows an address (truthy: it does). Importing a phrase asks it. */
export type AddressChecker = (address: string) => Promise<unknown>;
