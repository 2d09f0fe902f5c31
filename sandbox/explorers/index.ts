// The block explorers' transaction pages the app links to ("Check in Etherscan" and the like), drawn from
// what the sandbox's own chains hold, so a link opens the transaction it names.
import type { SandboxContext, SandboxReply, ServiceFactory } from '../lib/service.ts';
import { Router } from '../lib/service.ts';
import type { UtxoLedger } from '../bitcoin/ledger.ts';
import { insightTx } from '../bitcoin/insight.ts';
import type { SharedEthereum } from '../ethereum/index.ts';
import { eosChains } from '../eos/index.ts';

/**
 * The value may be anything: it is turned into text when the page is drawn, and null or undefined
 * becomes an empty cell.
 */
type Row = [label: string, value: unknown];

/**
 * Replaces each special character with its numeric entity in a single pass, so "<" (code 60)
 * becomes "&#60;" and the ampersands this adds are not escaped again. Quotes are covered too.
 */
const escape = (v: unknown): string => String(v ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, rows: Row[], status = 200): SandboxReply {
  // Chain data such as memos is written by whoever sent the transaction, so labels and values are
  // escaped here, before the rows are placed in the page as markup.
  const body = rows.map(([k, v]) => `<tr><th>${escape(k)}</th><td>${escape(v)}</td></tr>`).join('');
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    text:
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escape(title)}</title><style>body{font-family:sans-serif;margin:16px}th{text-align:left;padding-right:12px}` +
      `td{word-break:break-all}</style></head><body><h1>${escape(title)}</h1><table>${body}</table></body></html>`,
  };
}

const notFound = (explorer: string, hash: string) =>
  page(`${explorer}: transaction not found`, [['Hash', hash]], 404);

function utxoPage(explorer: string, ledger: UtxoLedger | undefined, hash: string): SandboxReply {
  // The ledger is asked for the hash in lower case, so a link with capital letters still finds its
  // transaction. A missing ledger and an unknown hash end in the same 404 page.
  const t = ledger?.get(hash.toLowerCase());
  if (!ledger || !t) return notFound(explorer, hash);
  // Reuses the Insight form of the transaction, so addresses, values and confirmations come ready
  // to print. An input without an address is shown as "coinbase", and a transaction without a
  // height as "mempool".
  const tx = insightTx(ledger, t) as {
    vin: { addr?: string | null; value?: number }[];
    vout: { value: string; scriptPubKey: { addresses?: string[] } }[];
    confirmations: number;
  };
  return page(`${explorer} transaction`, [
    ['Hash', t.txid],
    ['Block', t.height ?? 'mempool'],
    ['Confirmations', tx.confirmations],
    ...tx.vin.map((i, n): Row => [`Input ${n}`, i.addr ? `${i.addr} ${i.value}` : 'coinbase']),
    ...tx.vout.map((o, n): Row => [
      `Output ${n}`,
      `${o.scriptPubKey.addresses?.join(', ') ?? '(script)'} ${o.value}`,
    ]),
  ]);
}

export const explorersService: ServiceFactory = (ctx: SandboxContext) => {
  const router = new Router();
  // Looked up on each request and not once at start, so a ledger that is shared after this service
  // is set up is still found.
  const ledger = (name: 'bitcoinLedger' | 'bitcoinCashLedger') => ctx.shared[name] as UtxoLedger | undefined;

  router.get('/btc/tx/:hash', ({ params }) => utxoPage('Bitcoin', ledger('bitcoinLedger'), params.hash!));
  router.get('/bch/BCC/tx/:hash', ({ params }) =>
    utxoPage('Bitcoin Cash', ledger('bitcoinCashLedger'), params.hash!),
  );

  router.get('/etherscan/tx/:hash', async ({ params }) => {
    const hash = params.hash!;
    const eth = ctx.shared.ethereum as SharedEthereum | undefined;
    // Only 0x and 64 hex digits go on to the node; any other text gets the 404 page without a
    // call.
    if (!eth || !/^0x[0-9a-fA-F]{64}$/.test(hash)) return notFound('Etherscan', hash);
    const tx = await eth.rpc<Record<string, string> | null>('eth_getTransactionByHash', [hash]);
    if (!tx) return notFound('Etherscan', hash);
    // The receipt exists only once the transaction is in a block, so a null here means pending,
    // while a status other than 0x1 means it was mined but failed.
    const receipt = await eth.rpc<Record<string, string> | null>('eth_getTransactionReceipt', [hash]);
    const status = !receipt ? 'Pending' : receipt.status === '0x1' ? 'Success' : 'Failed';
    // The node answers quantities in hex. BigInt turns them into exact decimals, which a plain
    // number could not do for wei amounts above 2^53.
    return page('Etherscan transaction', [
      ['Hash', tx.hash],
      ['Status', status],
      ['Block', tx.blockNumber ? BigInt(tx.blockNumber).toString() : 'pending'],
      ['From', tx.from],
      ['To', tx.to ?? '(contract creation)'],
      ['Value (wei)', BigInt(tx.value ?? '0x0').toString()],
      ['Gas price (wei)', BigInt(tx.gasPrice ?? '0x0').toString()],
      ['Input', tx.input],
    ]);
  });

  // Both explorers show the same data, so this builds one handler per name and only the titles
  // differ.
  const eosPage =
    (explorer: string) =>
    ({ params }: { params: Record<string, string> }) => {
      const id = params.id!;
      const chains = eosChains(ctx);
      // The main chain is tried first and the first hit returns, so an id held by both would be
      // shown as "main".
      for (const [net, chain] of [
        ['main', chains.main],
        ['test', chains.jungle],
      ] as const) {
        let found: ReturnType<typeof chain.transaction>;
        try {
          // The lookup throws for an id the chain does not hold, and the catch turns that into a
          // move to the next chain.
          found = chain.transaction(id.toLowerCase());
        } catch {
          continue;
        }
        // Only traces where the receiver is the action's own contract are kept, which drops the
        // copies sent to notified accounts. The numbering runs after that filter, so the actions
        // shown count 0, 1, 2 without gaps.
        return page(`${explorer} transaction`, [
          ['Id', found.id],
          ['Network', net],
          ['Block', found.block_num],
          ['Time', found.block_time],
          ...found.traces
            .filter((t) => t.receiver === t.act.account)
            .map((t, n): Row => [
              `Action ${n}`,
              `${t.act.account}::${t.act.name} by ${t.act.authorization.map((a) => `${a.actor}@${a.permission}`).join(', ')} ${JSON.stringify(t.act.data)}`,
            ]),
        ]);
      }
      // Reached only when the lookup failed on both chains.
      return notFound(explorer, id);
    };
  router.get('/eospark/tx/:id', eosPage('EOSPark'));
  router.get('/eosflare/tx/:id', eosPage('EOSFlare'));

  // There is no reset here because the service keeps no state of its own; each page is drawn
  // afresh from the chains.
  return { name: 'explorers', prefix: '/explorers', router };
};
