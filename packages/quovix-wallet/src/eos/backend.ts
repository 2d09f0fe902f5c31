/** The back end's product-token reads, handed in by the app. */
export type EosBackend = {
  getQVTBalance(address: string): Promise<{ balance: number | string }>;
  getQVTTx(address: string): Promise<{ created: string; point: number | string; action: string }[]>;
};

/** A core without a back end: the product token's reads fail plainly. */
export const noEosBackend: EosBackend = {
  getQVTBalance: () => Promise.reject(new Error('back end not connected')),
  getQVTTx: () => Promise.reject(new Error('back end not connected')),
};
