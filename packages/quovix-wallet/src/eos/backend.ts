// Set by the app at start, while the EOS library is not loaded yet.

/** The back end's product-token reads, handed in by the app. */
export type EosBackend = {
  getQVTBalance(address: string): Promise<{ balance: number | string }>;
  getQVTTx(address: string): Promise<{ created: string; point: number | string; action: string }[]>;
};

let backend: EosBackend | null = null;

export function setEosBackend(b: EosBackend): void {
  backend = b;
}
export function theBackend(): EosBackend {
  if (!backend) throw new Error('back end not connected');
  return backend;
}
