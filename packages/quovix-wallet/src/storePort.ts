// What the wallet core tells the app and reads of it, in its own words: the app's composition
// root hands in a port that turns them into the store's actions and state. The core never
// names the app's action types or slices.

/** A wallet as the core reads it. */
export type PortWallet = {
  chain: string;
  address: string;
  /** EOS: the account order paid in-app, as far as the adapter follows it */
  createEosAccountOrder?: { clientStatus?: number; account?: { account?: string } };
};

export type FoundToken = { contract: string; symbol: string; name: string; decimals: number };

export interface WalletStorePort {
  /** an ERC-20 contract that the registry lacked was read from the chain */
  tokenFound(token: FoundToken): void;
  /** the wallet kept under a public key has its account now */
  accountFound(publicKey: string, account: string): void;
  /** the wallets, in display order */
  wallets(): readonly PortWallet[];
}

/** A core on its own: it reports nothing and knows no wallets. */
export const noStorePort: WalletStorePort = { tokenFound: () => {}, accountFound: () => {}, wallets: () => [] };
