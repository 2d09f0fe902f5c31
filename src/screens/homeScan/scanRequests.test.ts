/*
 * Runs the handlers of `createScanRequests` against spied dependencies and checks where each
 * scanned text leads: a send page, an alert, a claim or a paid account. The pay sequence is the
 * real `signAndSend`, so pending entries are kept and dropped by the payment code, in an array
 * that belongs to one `setup` call. `onAddressScaned` returns before a claim or an account payment
 * has finished, so tests wait with `flush` or `eventually` before checking what comes later.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OnSigned } from 'quovix-wallet';
import { createScanRequests, type ScanDeps, type ScanWallet } from './scanRequests.ts';
import { signAndSend, type PendingEntry } from '../../services/requests/pay.ts';
import { eventually } from '../../test/utils.ts';

/**
 * The mixed case matters: the first address row expects `openSend` to get this very text, so
 * lower-casing it on the way would fail.
 */
const ETH = '0xAbCdEf0123456789aBcDeF0123456789AbCdEf01';
const BTC = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';

/** a claim the chain takes under `id`: signed, then pushed */
const pushed = (id: string) => async (_c: unknown, _w: unknown, onSigned: OnSigned) => (await onSigned(id), { transaction_id: id });

/**
 * `over` is spread last, so a test's own spy replaces the default and is also the one returned in
 * `deps`. Each call has its own records, which lets one test use several setups without mixing
 * their claims.
 */
function setup(wallets: ScanWallet[], over: Partial<ScanDeps<ScanWallet>> = {}) {
  const records: PendingEntry[] = [];
  const busy = { show: vi.fn(), hide: vi.fn() };
  const deps = {
    // Only the start of an ETH or BTC text is looked at, so the same BTC address behind `bitcoin:`
    // matches no chain. An EOS name must be exactly 12 characters from a-z and 1-5, as
    // `quovixbobby1` is.
    isAddress: (chain: string, text: string) =>
      (chain === 'ETH' && text.startsWith('0x')) ||
      (chain === 'BTC' && text.startsWith('1')) ||
      (chain === 'EOS' && /^[a-z1-5]{12}$/.test(text)),
    wallets: () => wallets,
    profile: () => ({}),
    openSend: vi.fn(),
    openPayWithToken: vi.fn(),
    openCreateAccountNav: vi.fn(),
    openImport: vi.fn(),
    openCreateAccount: vi.fn(async () => null),
    openTransactions: vi.fn(),
    back: vi.fn(),
    alert: vi.fn(),
    authorise: vi.fn((go: () => void) => go()),
    callEOSContract: vi.fn(pushed('tx1')),
    // The real pay sequence over an in-memory store: what the tests read from `received` is the
    // net result of its `recordPending` and `dropPending` calls.
    sign: (s) =>
      signAndSend(
        {
          recordPending: (e) => void records.push(e),
          // The array is emptied and refilled in place because `received` and `recordPending` hold
          // the same one. Entries go by hash alone, whatever their address.
          dropPending: ({ hash }) => void records.splice(0, records.length, ...records.filter((r) => r.tx.hash !== hash)),
          persist: async () => {},
          busy,
        },
        s,
      ),
    parseEosError: (e: unknown) => String(e),
    markSignedUp: vi.fn(),
    receivedRecord: (address: string, txId: string, amount: number) => ({ address, contract: 'iwad', tx: { hash: txId, value: String(amount), receive: true, timestamp: 1, pending: true as const } }),
    showReceiveSuccess: vi.fn(),
    ...over,
  } satisfies ScanDeps<ScanWallet>;
  // One line per entry still kept, such as `quovixalice1 tx9 100`: account, claim id and amount as
  // text.
  const received = () => records.map((r) => `${r.address} ${r.tx.hash} ${r.tx.value}`);
  return { deps, busy, received, scan: createScanRequests(deps) };
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn. That
 * is enough while the fakes answer without timers of their own.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The name has exactly 12 characters and the type is not `address`; `getEosWallets` needs both, or
 * a claim would end in the "Need an EOS account" alert.
 */
const eosAccount = { chain: 'EOS', address: 'quovixalice1', type: 'private' };

describe('scanned addresses', () => {
  // Each row gives the wallets, the scanned text, the expected outcome and the alert title. `null`
  // and `42` are valid JSON but not objects, so they go on to the address check and match no chain
  // there. The key-named EOS wallet is passed over because its address is not 12 characters long.
  it.each([
    ['an ETH address, mixed case kept', [{ chain: 'ETH', address: '0x1', type: 'private' }], ETH, 'send', ''],
    [
      'BTC with only a watch wallet',
      [{ chain: 'BTC', address: BTC, type: 'address' }],
      BTC,
      'alert',
      'No Bitcoin Wallet',
    ],
    [
      'an EOS account with only a key-named EOS wallet',
      [{ chain: 'EOS', address: 'EOS6abcdefghijklmnop', type: 'private' }],
      'quovixbobby1',
      'alert',
      'No EOS Wallet',
    ],
    ['the JSON null', [], 'null', 'none', ''],
    ['a bare number', [], '42', 'none', ''],
    [
      'a payment URI',
      [{ chain: 'BTC', address: BTC, type: 'private' }],
      `bitcoin:${BTC}?amount=1`,
      'none',
      '',
    ],
  ])('%s', (_, wallets, text, outcome, title) => {
    const { deps, scan } = setup(wallets as ScanWallet[]);
    scan.onAddressScaned(text);
    expect(deps.openSend).toHaveBeenCalledTimes(outcome === 'send' ? 1 : 0);
    if (outcome === 'send') expect(deps.openSend).toHaveBeenCalledWith(wallets[0], text);
    if (outcome === 'alert') expect(deps.alert).toHaveBeenCalledWith(title);
    if (outcome === 'none') expect(deps.alert).not.toHaveBeenCalled();
    // Only the JSON requests close the scan screen from here; an address scan does not call
    // `back`, whether it finds a wallet or not.
    expect(deps.back).not.toHaveBeenCalled();
  });
});

describe('scan requests', () => {
  it('a claim is authorised before it signs, and records only what the chain took', async () => {
    const order: string[] = [];
    const { deps, scan, received } = setup([eosAccount], {
      authorise: vi.fn((go: () => void) => {
        order.push('authorise');
        go();
      }),
      callEOSContract: vi.fn(async (c: unknown, w: unknown, onSigned: OnSigned) => {
        order.push('sign');
        // `pushed` tells the id through `onSigned` before it answers, so the pending entry is made
        // under tx9 before the answer names the same id.
        return pushed('tx9')(c, w, onSigned);
      }),
    });
    scan.onAddressScaned('{"type":"10"}');
    await flush();
    expect(order).toEqual(['authorise', 'sign']);
    // The default profile is empty, which selects `signup` and its amount of 100; the record and
    // the success card below must both carry that amount.
    expect(deps.callEOSContract).toHaveBeenCalledWith(
      { contract: 'blockstartac', method: 'signup' },
      { address: 'quovixalice1' },
      expect.any(Function),
    );
    expect(deps.markSignedUp).toHaveBeenCalled();
    expect(received()).toEqual(['quovixalice1 tx9 100']);
    expect(deps.showReceiveSuccess).toHaveBeenCalledWith(eosAccount, 100);
  });

  // Each row gives the contract's answer, the message expected and the entries left. The first
  // never calls `onSigned`, so there is nothing to keep. The second is recorded under tx2 and
  // dropped again once the chain refuses it.
  it.each([
    ['answered without a transaction id', async () => ({}), /did not confirm the claim/, []],
    ['refused after signing', async (_c: unknown, _w: unknown, onSigned: OnSigned) => (await onSigned('tx2'), Promise.reject(new Error('account has already claimed'))), /already claimed/, []],
    // sent, no answer: told with its id, and the tokens stay recorded pending under it
    ['left without an answer', async (_c: unknown, _w: unknown, onSigned: OnSigned) => (await onSigned('tx3'), Promise.reject(new TypeError('fetch failed'))), /tx3/, ['quovixalice1 tx3 100']],
  ])('a claim the chain %s shows no success', async (_, answer, message, kept) => {
    const { deps, scan, busy, received } = setup([eosAccount], { callEOSContract: vi.fn(answer) });
    scan.onAddressScaned('{"type":"10"}');
    // The alert is the last thing `claim` does on these paths. Waiting for it gives the checks
    // that something was not called their meaning; made straight after the scan, they could pass
    // merely by being early.
    await eventually(() => expect(deps.alert).toHaveBeenCalledWith('Transaction failed', expect.stringMatching(message)));
    expect(deps.showReceiveSuccess).not.toHaveBeenCalled();
    expect(deps.markSignedUp).not.toHaveBeenCalled();
    expect(received()).toEqual(kept);
    expect(busy.hide).toHaveBeenCalled();
  });

  it('a claim not authorised signs nothing; newsignup for a free account; one claim only', async () => {
    // This `authorise` never runs the function it is given, as when the user turns the prompt
    // down.
    const denied = setup([eosAccount], { authorise: vi.fn() });
    denied.scan.onAddressScaned('{"type":"10"}');
    expect(denied.deps.callEOSContract).not.toHaveBeenCalled();
    const free = setup([eosAccount], { profile: () => ({ createEosAccount: true }) });
    free.scan.onAddressScaned('{"type":"10"}');
    // There is no `flush` before this check, so it passes only while everything from the scan to
    // the contract call runs without an await. The same holds for the denied claim above, where a
    // late call would go unnoticed.
    expect(free.deps.callEOSContract).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'newsignup' }),
      expect.anything(),
      expect.any(Function),
    );
    await flush();
    // what the contract pays for newsignup
    expect(free.received()).toEqual(['quovixalice1 tx1 50']);
    expect(free.deps.showReceiveSuccess).toHaveBeenCalledWith(eosAccount, 50);
    // `signup` in the profile means already claimed: the request ends in an alert before
    // `authorise` is reached.
    const done = setup([eosAccount], { profile: () => ({ signup: true }) });
    done.scan.onAddressScaned('{"type":"10"}');
    expect(done.deps.alert).toHaveBeenCalledWith('Received Failed', 'you has signuped');
  });

  it('a claim without an EOS account asks for one; a new account claims 50 and shows it', () => {
    const { deps, scan } = setup([{ chain: 'ETH', address: '0x1', type: 'private' }]);
    scan.onAddressScaned('{"type":"10"}');
    expect(deps.back).toHaveBeenCalled();
    expect(deps.alert).toHaveBeenCalledWith('Need an EOS account', expect.any(String), expect.any(Array));
    const buttons = vi.mocked(deps.alert).mock.calls[0]![2] as { text: string; onPress?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['Create New Account', 'Import an Existing Account', 'Cancel']);
    buttons[0]!.onPress!();
    // This is the callback handed to the account creation page. No claim has run, so no wallet is
    // remembered, and the card can only appear for the wallet passed in. The 50 must be passed
    // too, as the amount is 100 when left out.
    const onAccountCreated = vi.mocked(deps.openCreateAccountNav).mock.calls[0]![0];
    onAccountCreated(eosAccount, 50);
    expect(deps.showReceiveSuccess).toHaveBeenCalledWith(eosAccount, 50);
  });

  // Only a string type is recognised, so the number 10 is not a claim and falls through to the
  // account payment for EOS. An IOST payer needs a name of 5 to 11 characters, which the key-like
  // address exceeds, and a wallet of type `address` cannot pay.
  it.each([
    ['the number 10 is an EOS account request', '{"type":10}', [eosAccount], undefined],
    [
      'an IOST request without an IOST account',
      '{"type":"9"}',
      [{ chain: 'IOST', address: 'IOSTpublickeyxxxxxxxx', type: 'private' }],
      'no payer',
    ],
    [
      'an EOS request with only watch wallets',
      '{"type":"8"}',
      [{ chain: 'ETH', address: '0x1', type: 'address' }],
      'no payer',
    ],
  ])('%s', async (_, text, wallets, outcome) => {
    const { deps, scan } = setup(wallets as ScanWallet[]);
    scan.onAddressScaned(text);
    await flush();
    if (outcome === 'no payer') {
      expect(deps.openCreateAccount).not.toHaveBeenCalled();
      // In the other branch the whole request is compared, so an EOS request must not carry a
      // `chain` value; the scanned text is passed on unparsed.
      expect(deps.alert).toHaveBeenCalledWith('', expect.stringContaining('No wallet available'));
    } else expect(deps.openCreateAccount).toHaveBeenCalledWith({ type: 'createAccount', eosInfo: text });
  });

  it('a paid account opens the history of what paid it', async () => {
    // The address in the result is that of the payer, and it is looked up among the wallets. If it
    // matched none, no history would open.
    const { deps, scan } = setup([eosAccount], {
      openCreateAccount: vi.fn(async () => ({ chain: 'EOS', address: 'quovixalice1', contract: 'eos' })),
    });
    scan.onAddressScaned('{"type":"8","account":"friend"}');
    await flush();
    expect(deps.openTransactions).toHaveBeenCalledWith('EOS', 'eos', eosAccount);
  });
});
