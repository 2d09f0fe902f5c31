// Tests drive a ledger service's controls (see chainControls.ts) through this.
export function ledgerControls(serviceUrl: () => string) {
  async function post(path: string, body: unknown): Promise<{ txid?: string; height?: number }> {
    const res = await fetch(serviceUrl() + path, { method: 'POST', body: JSON.stringify(body) });
    if (!res.ok) throw new Error(await res.text());
    return res.json() as Promise<{ txid?: string; height?: number }>;
  }
  return {
    /** a coinbase paying the legacy address, mined at once */
    fund: (legacyAddress: string, satoshis: number[]) =>
      post('/__fund', { address: legacyAddress, satoshis }),
    mine: (blocks: number) => post('/__mine', { blocks }),
    confirmAfterBlocks: (blocks: number) => post('/__config', { confirmAfterBlocks: blocks }),
  };
}
