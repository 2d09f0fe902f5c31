import { json, type Router, type SandboxReply } from '../lib/service.ts';
import type { UtxoLedger } from './ledger.ts';

// Test controls of a ledger, beside the service's own routes:
//   POST /__mine   {blocks}                 mines blocks (mempool transactions due are included)
//   POST /__fund   {address, satoshis: []}  a coinbase paying the address, mined at once
//   POST /__config {confirmAfterBlocks}     blocks a broadcast waits before it is mined
// SANDBOX_BLOCK_INTERVAL_MS, when set, also mines one block at that interval (for `npm start`).
export function mountChainControls(
  router: Router,
  ledger: UtxoLedger,
  isAddress: (a: string) => boolean,
): { close(): void } {
  router.post('/__mine', (req): SandboxReply => {
    const blocks = Number(req.body?.blocks ?? 1);
    if (!Number.isInteger(blocks) || blocks < 1 || blocks > 1000)
      return json({ error: 'blocks: 1 to 1000' }, 400);
    ledger.mine(blocks);
    return json({ height: ledger.height });
  });
  router.post('/__fund', (req): SandboxReply => {
    const address = String(req.body?.address ?? '');
    const satoshis = req.body?.satoshis as unknown;
    if (!isAddress(address)) return json({ error: 'address: not a legacy address' }, 400);
    if (
      !Array.isArray(satoshis) ||
      satoshis.length === 0 ||
      !satoshis.every((s) => Number.isSafeInteger(s) && s > 0)
    ) {
      return json({ error: 'satoshis: a list of positive whole numbers' }, 400);
    }
    const t = ledger.fund(address, satoshis as number[]);
    return json({ txid: t.txid, height: ledger.height });
  });
  router.post('/__config', (req): SandboxReply => {
    const n = Number(req.body?.confirmAfterBlocks);
    if (!Number.isInteger(n) || n < 1)
      return json({ error: 'confirmAfterBlocks: a whole number from 1' }, 400);
    ledger.confirmAfterBlocks = n;
    return json({ confirmAfterBlocks: n });
  });
  const every = Number(process.env.SANDBOX_BLOCK_INTERVAL_MS ?? 0);
  const timer = every > 0 ? setInterval(() => ledger.mine(1), every) : undefined;
  return { close: () => clearInterval(timer) };
}

/** The `tx` field of a multipart or URL-encoded form body. */
export function formField(
  rawBody: string,
  contentType: string | undefined,
  name: string,
): string | undefined {
  const boundary = /boundary=("?)([^";]+)\1/i.exec(contentType ?? '')?.[2];
  if (!boundary) return new URLSearchParams(rawBody).get(name) ?? undefined;
  for (const part of rawBody.split('--' + boundary)) {
    const [head, ...rest] = part.split('\r\n\r\n');
    if (head && new RegExp(`name="${name}"`).test(head)) return rest.join('\r\n\r\n').replace(/\r\n$/, '');
  }
  return undefined;
}
