// A start-up looks up every payment recorded pending, by the id it was signed with: one the chain
// refused (or never took) goes; one it holds stays until the history lists it. A payment whose
// answer was lost in the last run is thus neither forgotten nor reported failed while it may land.

export type PendingRecord = {
  address: string;
  contract: string;
  hash: string;
  timestamp?: unknown;
  /** it stood only for the wait on a call's answer: once the chain has the call it goes too */
  wait?: boolean;
};

/** an explorer may not list a transaction broadcast this long ago yet: its absence says nothing */
export const PENDING_LOOKUP_GRACE_S = 60;

export type PendingLookupPorts = {
  /** every pending record of the store, with its BalanceKey's parts */
  pending(): PendingRecord[];
  /** the chain of the wallet with that address */
  chainOf(address: string): string | undefined;
  pendingTx(chain: string, hash: string): Promise<string>;
  dropPending(record: PendingRecord): void;
  warn(message: string, error: unknown): void;
  now?: () => number;
};

/** Resolves once every record has been looked up (a lookup that fails leaves its record as it is). */
export async function lookUpPending(ports: PendingLookupPorts): Promise<void> {
  const nowS = (ports.now ?? Date.now)() / 1000;
  await Promise.all(
    ports.pending().map(async (record) => {
      const chain = ports.chainOf(record.address);
      if (!chain || !record.hash) return;
      // a young record is kept as it is; the history looks it up later
      if (!(Number(record.timestamp) < nowS - PENDING_LOOKUP_GRACE_S)) return;
      try {
        const answer = await ports.pendingTx(chain, record.hash);
        if (answer === 'fail' || (answer === 'success' && record.wait)) ports.dropPending(record);
      } catch (e) {
        ports.warn('[pending] a recorded payment could not be looked up:', e);
      }
    }),
  );
}
