// The explorer pages the app's "Check in …" links open: each shows the transaction it names, read from the chain.
import { describe, expect, it } from 'vitest';
import {
  ABI,
  Action,
  API,
  PackedTransaction,
  PrivateKey,
  SignedTransaction,
  Transaction,
} from '@wharfkit/antelope';
import { useSandbox } from '../testing.ts';
import type { SharedEthereum } from '../ethereum/index.ts';
import { eosTestAccounts as acc } from '../eos/testAccounts.ts';

/**
 * The Ethereum page is drawn from the local node, and without it every hash there would answer
 * "not found".
 */
const sb = useSandbox({ ethereum: true });
const get = async (path: string) => {
  const res = await fetch(`${sb.current.url}/explorers${path}`);
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
};
/**
 * Gives back the parsed body and drops the HTTP status, so a failed call shows up only when a
 * field the test needs is absent.
 */
const post = async (path: string, body: unknown) =>
  (
    await fetch(sb.current.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

describe('explorer pages', () => {
  it('show a BTC and a BCH payment from their ledgers', async () => {
    const address = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
    // The same address and amount go through both ledgers, each with its own funding route and
    // page path.
    for (const [service, path] of [
      ['bitcoin', '/btc/tx/'],
      ['bitcoincash', '/bch/BCC/tx/'],
    ] as const) {
      const { txid } = await post(`/${service}/__fund`, { address, satoshis: [123456] });
      const page = await get(path + txid);
      expect(page.status).toBe(200);
      expect(page.type).toMatch(/text\/html/);
      expect(page.html).toContain(txid);
      // 123456 satoshis are 0.00123456 coins. The page joins address and value with one space in
      // an output row, so this matches the pair and not two unrelated cells.
      expect(page.html).toContain(`${address} 0.00123456`);
    }
  });

  it('shows an Ethereum transfer with its status, parties and value', async () => {
    const { rpc, fixture } = sb.current.shared.ethereum as SharedEthereum;
    // Hex addresses may differ in letter case between the fixture and the page, so both sides are
    // lowered before they are compared.
    const me = fixture.accounts[0]!.address.toLowerCase();
    const list = await (
      await fetch(`${sb.current.url}/etherscan/api?module=account&action=txlist&address=${me}`)
    ).json();
    const hash = list.result[0].hash as string;
    // Makes sure the node itself knows the listed hash, so a failure further down points at the
    // page.
    expect(await rpc('eth_getTransactionByHash', [hash])).toBeTruthy();
    const page = await get(`/etherscan/tx/${hash}`);
    expect(page.html).toContain('Success');
    expect(page.html.toLowerCase()).toContain(me);
    // The page prints whole wei in decimal: 100 ether is 10^20, a 1 followed by 20 zeros.
    expect(page.html).toContain('100000000000000000000');
  });

  it('shows an EOS transfer with each action once, under either explorer', async () => {
    const eos = (p: string, body: unknown) => post(`/eos${p}`, body);
    const info = API.v1.GetInfoResponse.from(await eos('/v1/chain/get_info', {}));
    // The ABI is needed to encode the transfer's readable fields into the binary data that gets
    // signed.
    const abi = ABI.from((await eos('/v1/chain/get_abi', { account_name: 'eosio.token' })).abi);
    const act = Action.from(
      {
        account: 'eosio.token',
        name: 'transfer',
        authorization: [{ actor: acc.alice.name, permission: 'active' }],
        data: { from: acc.alice.name, to: acc.bob.name, quantity: '0.1234 EOS', memo: '<b>lunch</b>' },
      },
      abi,
    );
    // The header ties the transaction to a recent block and lets it expire after 60 seconds, so
    // the chain info has to be fetched just before.
    const tx = Transaction.from({ ...info.getTransactionHeader(60), actions: [act] });
    // The digest includes the chain id, so the signature holds only for the chain that reported
    // it.
    const signature = PrivateKey.from(acc.alice.wif).signDigest(tx.signingDigest(String(info.chain_id)));
    const pushed = await eos(
      '/v1/chain/push_transaction',
      PackedTransaction.fromSigned(SignedTransaction.from({ ...tx, signatures: [signature] })),
    );
    const id = pushed.transaction_id as string;
    for (const explorer of ['eospark', 'eosflare']) {
      const page = await get(`/${explorer}/tx/${id}`);
      expect(page.html).toContain(id);
      // A token transfer also notifies its sender and recipient, which leaves a trace per
      // receiver. A page listing every trace would show this one transfer several times.
      expect(page.html.match(/eosio\.token::transfer/g)).toHaveLength(1);
      // what a transaction carries is shown as text, never as markup
      expect(page.html).toContain('&#60;b&#62;lunch');
      expect(page.html).not.toContain('<b>lunch');
    }
  });

  it('answer a page that says so for a hash no chain holds', async () => {
    // Each hash is well formed for its chain, so the 404 comes from the lookup finding nothing and
    // not from a format check.
    for (const path of [
      '/btc/tx/' + '0'.repeat(64),
      '/etherscan/tx/0x' + '1'.repeat(64),
      '/eosflare/tx/' + 'a'.repeat(64),
    ]) {
      const page = await get(path);
      expect(page.status).toBe(404);
      expect(page.html).toContain('transaction not found');
    }
  });
});
