// The Ethereum adapter against the sandbox's real local node.
import { HDKey } from '@scure/bip32';
import { mnemonicToSeedSync } from '@scure/bip39';
import { BaseWallet, getAddress, Interface } from 'ethers';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../../../../sandbox/testing.ts';
import type { SharedEthereum } from '../../../../sandbox/ethereum/index.ts';
import { configureWallet } from '../settings.ts';
import { noStorePort, type FoundToken, type WalletStorePort } from '../storePort.ts';
import { kyberNetworkProxyAbi } from './abis.ts';
import { ETH_TOKEN_ADDRESS } from './contracts.ts';
import { promisifyTx, type EthereumApi, type EthereumClient } from './index.ts';
import type { EthereumKeyStore } from '../keystore.ts';
import { explorerApi, nodeEndpoint } from './network.ts';
import { provideTokenSearch } from './tokenInfo.ts';
import type { WalletCore } from '../walletCore.ts';
import { testCore } from '../testCore.ts';

const sb = useSandbox({ ethereum: true });
/**
 * beforeAll fills these once and the tests share them. Where a test spends funds it compares
 * balances and nonces with values it read just before, so it does not depend on what earlier tests
 * spent.
 */
let eth: SharedEthereum;
let accounts: string[];
let TST: { contract: string; decimals: number; symbol: string; name: string };
let SIX: typeof TST;
let walletCore: WalletCore;
let ethereumChain: Awaited<ReturnType<WalletCore['chain']>> & { client: EthereumClient };
let ethereumWallet: EthereumKeyStore;
let ethereumApi: EthereumApi;
let ethereumClient: EthereumClient;
let port: WalletStorePort = noStorePort;
/**
 * The core is built once, with callbacks that look up `port` at call time, so a test can swap the
 * store here without rebuilding the core. Passing null goes back to noStorePort.
 */
const setStorePort = (p: WalletStorePort | null) => void (port = p ?? noStorePort);

type Receipt = { gasUsed: string; effectiveGasPrice: string; status: string; from: string; to: string };
type RpcTx = { gas: string; gasPrice: string; value: string; input: string; to: string; type: string };
const receipt = (hash: string) => eth.rpc<Receipt>('eth_getTransactionReceipt', [hash]);
const tx = (hash: string) => eth.rpc<RpcTx>('eth_getTransactionByHash', [hash]);
/**
 * The node gives both numbers as hex strings, which BigInt parses directly. The fee comes from the
 * gas used, not the gas limit: 21000 gas at 2 gwei is 42000000000000 wei.
 */
const feeOf = (r: Receipt) => BigInt(r.gasUsed) * BigInt(r.effectiveGasPrice);
/**
 * This reads through the wallet's own API, which can answer null for an address without a token;
 * the helper then throws instead of comparing against nothing.
 */
const balance = async (address: string, token = 'ethereum') => BigInt(((await ethereumApi.getBalance(address, token))!.balance as string));
/**
 * The count includes transactions still waiting in the pool, so a broadcast raises it even before
 * a block is mined. The answer is hex, and Number turns '0x5' into 5.
 */
const nonce = (address: string) => eth.rpc<string>('eth_getTransactionCount', [address, 'pending']).then(Number);

beforeAll(async () => {
  eth = sb.current.shared.ethereum as SharedEthereum;
  configureWallet({ sandboxBase: sb.current.url, settings: sb.current.shared.settings as Record<string, string> });
  // the first account as the app gets it: the phrase imported into the key store,
  // whose load hands the key to the client
  walletCore = testCore({
    storePort: { tokenFound: (t) => port.tokenFound(t), accountFound: (k, a) => port.accountFound(k, a), wallets: () => port.wallets() },
  });
  ethereumChain = await walletCore.chain('ETH');
  ({ wallet: ethereumWallet, api: ethereumApi, client: ethereumClient } = ethereumChain);
  const imported = await ethereumWallet.import('mnemonic', eth.fixture.mnemonic);
  expect(ethereumClient.hasKey(imported!)).toBe(false);
  expect(await ethereumWallet.load(imported!)).toBe(true);
  expect(ethereumClient.hasKey(imported!)).toBe(true);
  // the others at further indexes of the same phrase
  const root = HDKey.fromMasterSeed(mnemonicToSeedSync(eth.fixture.mnemonic));
  // These four keys go straight into the client and never enter the key store. The client can
  // therefore sign for accounts 1 to 4, while the key store has an entry for account 0 alone; the
  // facade test below relies on that difference.
  accounts = [imported!].concat(
    [1, 2, 3, 4].map((i) => ethereumClient.addKey('0x' + Buffer.from(root.derive(`m/44'/60'/0'/0/${i}`).privateKey!).toString('hex'))),
  );
  // This pins both the order and the spelling: index 0 of the phrase is the imported account, and
  // the later tests pick accounts by position and compare them with lower-case text.
  expect(accounts).toEqual(eth.fixture.accounts.map((a) => a.address));
  TST = eth.deployment.tokens.find((t) => t.symbol === 'TST')!;
  SIX = eth.deployment.tokens.find((t) => t.symbol === 'SIX')!;
});

// The spies sit on the shared client and on a library prototype, and the port and token search
// outlive a test as well. Without this reset, a later test would count calls or find tokens that
// belong to an earlier one.
afterEach(() => {
  vi.restoreAllMocks();
  setStorePort(null);
  provideTokenSearch(null);
});

describe('sending on the local node', () => {
  it('sends ETH and a 6-decimal token, balances exact to the wei, and the explorer lists both', async () => {
    const [a, b] = accounts as [string, string];
    const [ethA, ethB, sixA, sixB] = await Promise.all([balance(a), balance(b), balance(a, SIX.contract), balance(b, SIX.contract)]);

    // The amount is decimal text in ETH and the gas price is in gwei, while the result reports
    // both in wei as strings: 1.25 becomes 1250000000000000000 and 2 becomes 2000000000.
    const sent = await ethereumApi.postTransaction({ from: a, to: b, amount: '1.25', contract: 'ethereum' }, { gasPrice: 2, gas: 21000 });
    expect(sent).toMatchObject({ value: '1250000000000000000', gasUsed: 21000, gasPrice: '2000000000' });
    const ethTx = await tx(sent.hash);
    // The transaction is a legacy one (type 0), and its gas limit is 80000 although the caller
    // passed 21000. The sender still pays only for the 21000 gas used, but must hold enough for
    // the whole limit.
    expect([Number(ethTx.type), BigInt(ethTx.gas), BigInt(ethTx.gasPrice)]).toEqual([0, 80000n, 2000000000n]);
    const ethFee = feeOf(await receipt(sent.hash));
    expect(ethFee).toBe(21000n * 2000000000n);

    const gas = await ethereumApi.estimateGas(a, SIX.contract, { recipient: b, amount: '12.345678' });
    // The expected figure is the node's own estimate for the same calldata. With 6 decimals,
    // 12.345678 is encoded as 12345678 base units.
    expect(gas).toBe(Number(await eth.rpc<string>('eth_estimateGas', [{ from: a, to: SIX.contract, data: new Interface(['function transfer(address,uint256)']).encodeFunctionData('transfer', [b, 12345678n]) }])));
    const tokenSent = await ethereumApi.postTransaction({ from: a, to: b, amount: '12.345678', contract: SIX.contract }, { gasPrice: '1.5', gas });
    expect(tokenSent).toMatchObject({ value: '12345678', gasUsed: gas, gasPrice: '1500000000' });
    const tokenTx = await tx(tokenSent.hash);
    // A token send adds 6000 to the caller's gas figure as headroom in the limit. Its value is 0,
    // because the tokens move through the calldata.
    expect([BigInt(tokenTx.gas), BigInt(tokenTx.value)]).toEqual([BigInt(gas + 6000), 0n]);
    const tokenFee = feeOf(await receipt(tokenSent.hash));

    // The sender pays both fees in ETH, the token transfer's included, so both come off this
    // balance while the token balances below change by the bare amount.
    expect(await balance(a)).toBe(ethA - 1250000000000000000n - ethFee - tokenFee);
    expect(await balance(b)).toBe(ethB + 1250000000000000000n);
    expect(await balance(a, SIX.contract)).toBe(sixA - 12345678n);
    expect(await balance(b, SIX.contract)).toBe(sixB + 12345678n);

    const historyA = await ethereumApi.getTransactions(a, 'ethereum');
    // History runs newest first. Each send was mined in a block of its own, so the later one has 1
    // confirmation and the earlier one 2.
    expect(historyA.slice(0, 2)).toMatchObject([
      // the token transfer is a zero-value call: its value is the fee
      { hash: tokenSent.hash, type: 'contract', value: tokenFee.toString(), receive: false, pending: true, confirmations: '1' },
      { hash: sent.hash, type: 'send', value: '1250000000000000000', fee: ethFee.toString(), receive: false, confirmations: '2' },
    ]);
    // The fee already stands in `value` for this record, so it is not given a second time.
    expect(historyA[0]!.fee).toBeUndefined();
    expect((await ethereumApi.getTransactions(b, 'ethereum'))[0]).toMatchObject({ hash: sent.hash, type: 'receive', receive: true, from: a, to: b });
    expect((await ethereumApi.getTransactions(a, SIX.contract))[0]).toMatchObject({ hash: tokenSent.hash, type: 'send', value: '12345678', fee: tokenFee.toString(), receive: false });
    // The receiver did not pay for the transaction, so the same transfer carries `fee: false` here
    // and the real fee in the sender's list.
    expect((await ethereumApi.getTransactions(b, SIX.contract))[0]).toMatchObject({ hash: tokenSent.hash, type: 'receive', receive: true, fee: false });

    // twenty confirmations make a record final
    await eth.rpc('hardhat_mine', ['0x12']);
    // 0x12 is 18 blocks, which on top of the 2 confirmations above makes exactly 20, the first
    // count at which `pending` turns false. The ETH transfer leads this list because the token
    // transaction was addressed to the contract, not to b.
    const settled = await ethereumApi.getETHTransactions(b);
    expect(settled[0]).toMatchObject({ hash: sent.hash, confirmations: '20', pending: false });
  });

  it('reports a pending transaction as "pending" until it is mined, then "done"', async () => {
    const [a, , c] = accounts as [string, string, string];
    // With automining off, the node keeps a transaction in its pool until evm_mine is called,
    // which holds the pending state still long enough to observe it.
    await eth.rpc('evm_setAutomine', [false]);
    try {
      // This has to resolve on broadcast rather than on mining; otherwise it would wait for a
      // block that is only mined two lines further down.
      const { hash } = await ethereumApi.postTransaction({ from: c, to: a, amount: '0.01', contract: 'ethereum' }, { gasPrice: 3, gas: 21000 });
      expect(await ethereumApi.pendingTx(hash)).toBe('pending');
      await eth.rpc('evm_mine');
      expect(await ethereumApi.pendingTx(hash)).toBe('done');
    } finally {
      // Other tests read receipts and balances right after a send, so automining must come back
      // even when an assertion above fails.
      await eth.rpc('evm_setAutomine', [true]);
    }
    // A well-formed hash the node has never seen also counts as 'fail', so that answer does not
    // prove a transaction was mined and reverted.
    expect(await ethereumApi.pendingTx('0x' + 'ab'.repeat(32))).toBe('fail');
  });

  it('a broadcast whose answer is lost is looked up by its hash and reported sent when the node holds it', async () => {
    const [a, , c] = accounts as [string, string, string];
    const before = await balance(a);
    // The client gives up after one second while the node holds back its answer for sixty, so the
    // request times out although the node has taken the transaction.
    configureWallet({ settings: { requestTimeoutMs: '1000' } });
    try {
      // Only the answer to the broadcast is delayed. The lookup by hash and the balance reads
      // still get theirs in time.
      await sb.current.control({ service: 'ethereum', answerLatencyMs: 60_000, answerLatencyOn: 'eth_sendRawTransaction' });
      const { hash } = await ethereumApi.postTransaction({ from: c, to: a, amount: '0.02', contract: 'ethereum' }, { gasPrice: 3, gas: 21000 });
      expect((await receipt(hash)).status).toBe('0x1');
      expect((await balance(a)) - before).toBe(20000000000000000n);
    } finally {
      // Both the timeout and the delay are shared with the later tests, so they are reset in
      // `finally`, whatever happened above.
      configureWallet({ settings: { requestTimeoutMs: '20000' } });
      await sb.current.control({ service: 'ethereum', answerLatencyMs: 0, answerLatencyOn: '' });
    }
  });

  it('rejects a send the node refuses with the node\'s own message', async () => {
    const [, b, c] = accounts as [string, string, string];
    const before = await nonce(c);
    // below the next block's base fee
    const refused = ethereumApi.postTransaction({ from: c, to: b, amount: '0.001', contract: 'ethereum' }, { gasPrice: '0.000000001', gas: 21000 });
    // The price of 0.000000001 gwei is 1 wei, the number the node quotes in its message. Both
    // assertions await the same promise, so the transaction is posted once.
    await expect(refused).rejects.toThrow(/gasPrice \(1\) is too low for the next block/);
    // The message must not carry the serialized transaction or the library's dump of its fields,
    // only the node's reason.
    await expect(refused).rejects.not.toThrow(/0x02|0xf8|transaction=/);
    // An unchanged pending count shows that the refused transaction took no nonce, so the next
    // send from c leaves no gap.
    expect(await nonce(c)).toBe(before);
  });
});

describe('bad input is refused before anything is signed', () => {
  // Each row holds a name, the request fields to override, the options to override and the
  // expected message. The request is a function because `accounts` and `SIX` are still empty when
  // the table is built. The ETH balance row reserves the full limit: 80000 gas at 2 gwei is
  // 0.00016 ETH, so sending 1 ETH needs 1.00016. It also needs account 3 to hold exactly 1 ETH, so
  // no test may fund it or spend from it.
  const cases: [string, () => Record<string, unknown>, Record<string, unknown>, RegExp][] = [
    ['an invalid recipient', () => ({ to: '0x1234' }), {}, /Invalid recipient address/],
    ['a recipient with a wrong checksum', () => ({ to: '0x9858EfFD232B4033E47d90003D41EC34EcaEda95' }), {}, /Invalid recipient address/],
    ['an invalid sender', () => ({ from: 'alice' }), {}, /Invalid sender address/],
    ['a negative amount', () => ({ amount: '-1' }), {}, /Amount cannot be negative/],
    ['an amount that is not a number', () => ({ amount: '1,5' }), {}, /Amount is not a valid number/],
    ['an ETH amount finer than a wei', () => ({ amount: '0.0000000000000000001' }), {}, /more decimal places than the token allows \(18\)/],
    ['a token amount finer than its base unit', () => ({ contract: SIX.contract, amount: '1.0000001' }), { gas: 60000 }, /more decimal places than the token allows \(6\)/],
    ['more ETH than the balance', () => ({ from: accounts[3], amount: '1' }), {}, /Insufficient ETH balance: 1\.00016 ETH needed for the amount and the fee, 1 ETH available/],
    ['no ETH for the fee of a token send', () => ({ from: accounts[4], contract: TST.contract, amount: '0' }), { gas: 60000 }, /Insufficient ETH balance: .* needed for the fee/],
    ['more tokens than the balance', () => ({ from: accounts[3], contract: TST.contract, amount: '1' }), { gas: 60000 }, /Insufficient TST balance: 1 needed, 0 available/],
    ['no gas price', () => ({}), { gasPrice: undefined }, /Gas price is not a valid number/],
    ['an unknown token', () => ({ contract: 'tusd' }), { gas: 60000 }, /Unknown token tusd/],
  ];
  it.each(cases)('%s', async (_name, request, options, message) => {
    const send = vi.spyOn(ethereumClient, 'send');
    // Spying on the prototype catches signing by whichever wallet object the client holds, so the
    // test needs no access to the keys.
    const sign = vi.spyOn(BaseWallet.prototype, 'signTransaction');
    // The base request is a plain valid send and the row's overrides are spread last, so the
    // refusal can only come from the field the row changes. The same goes for the options, where
    // an explicit undefined replaces the gas price.
    const req = { from: accounts[2]!, to: accounts[1]!, amount: '0.5', contract: 'ethereum', ...request() } as never;
    await expect(ethereumApi.postTransaction(req, { gasPrice: 2, gas: 21000, ...options })).rejects.toThrow(message);
    expect(send).not.toHaveBeenCalled();
    expect(sign).not.toHaveBeenCalled();
  });

  it('estimates with the same checks, so the estimate is for a transfer that can be sent', async () => {
    // An ETH estimate needs neither recipient nor amount and gives the cost of a plain transfer.
    expect(await ethereumApi.estimateGas(accounts[0]!, 'ethereum', {})).toBe(21000);
    await expect(ethereumApi.estimateGas(accounts[0]!, SIX.contract, { recipient: accounts[1], amount: '0.0000001' })).rejects.toThrow(/decimal places/);
    await expect(ethereumApi.estimateGas(accounts[0]!, SIX.contract, { recipient: 'nobody', amount: '1' })).rejects.toThrow(/Invalid recipient/);
    // a transfer that would fail cannot be estimated: the node says why
    await expect(ethereumApi.estimateGas(accounts[3]!, SIX.contract, { recipient: accounts[1], amount: '1' })).rejects.toThrow(/exceeds balance/);
  });
});

/**
 * A store that ignores everything and holds no wallets; a test overrides just the callback it
 * wants to watch.
 */
const noticing = (): WalletStorePort => ({ tokenFound: () => {}, accountFound: () => {}, wallets: () => [] });

describe('balances of tokens the registry lacks', () => {
  it('reads the token from its contract, stores it with ADD_TOKEN and answers with its decimals', async () => {
    const found: FoundToken[] = [];
    setStorePort({ ...noticing(), tokenFound: (t) => void found.push(t) });
    expect(await ethereumApi.getBalance(accounts[2]!, SIX.contract)).toEqual({ balance: '1000000000', decimals: 6 });
    // Comparing the whole list also proves that the token was reported exactly once.
    expect(found).toEqual([{ contract: SIX.contract, symbol: 'SIX', name: 'Six Decimals', decimals: 6 }]);
  });

  it('gives null for an empty key or an address without a token, and stores nothing', async () => {
    const dispatch = vi.fn();
    setStorePort({ ...noticing(), tokenFound: dispatch });
    const provider = vi.spyOn(ethereumClient, 'provider');
    expect(await ethereumApi.getBalance(accounts[0]!, '')).toBeNull();
    // The empty key is answered before the client is asked for a provider, so it costs no request.
    expect(provider).not.toHaveBeenCalled();
    // an account, not a contract: read again each time, as nothing was learnt
    for (let i = 0; i < 2; i++) expect(await ethereumApi.getBalance(accounts[0]!, accounts[4]!)).toBeNull();
    // One provider call per attempt shows that a failed read is not remembered: an address without
    // a token now is asked again next time.
    expect(provider).toHaveBeenCalledTimes(2);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('takes a stored token as it is, but reads one stored without a symbol again', async () => {
    const dispatch = vi.fn();
    setStorePort({ ...noticing(), tokenFound: dispatch });
    // SIX is stored with the right decimals but an empty symbol, and that alone makes the record
    // incomplete; the TST record is used as it stands.
    const stored: Record<string, Record<string, unknown>> = {
      [TST.contract]: { contract: TST.contract, symbol: 'TST', name: 'Test Token', decimals: 18 },
      [SIX.contract]: { contract: SIX.contract, symbol: '', name: '', decimals: 6 },
    };
    // The lookup can be called without a key, hence the guard.
    provideTokenSearch((key) => (key ? stored[key] : undefined));
    expect(await ethereumApi.getBalance(accounts[2]!, TST.contract)).toEqual({ balance: '1000000000000000000000', decimals: 18 });
    expect(dispatch).not.toHaveBeenCalled();
    await ethereumApi.getBalance(accounts[2]!, SIX.contract);
    // The record read from the contract is sent to the store again, so the blank symbol and name
    // get replaced.
    expect(dispatch).toHaveBeenCalledWith({ contract: SIX.contract, symbol: 'SIX', name: 'Six Decimals', decimals: 6 });
  });

  it('remembers what it read per contract text, so a second read costs nothing', async () => {
    const { erc20 } = ethereumApi.contracts;
    const first = await erc20.loadTokenInfo(TST.contract);
    // The spy is set after the first read, so it counts only what the second one does. `toBe`
    // checks that the very same object comes back, so a caller that changed it would change it for
    // everyone.
    const provider = vi.spyOn(ethereumClient, 'provider');
    expect(await erc20.loadTokenInfo(TST.contract)).toBe(first);
    expect(provider).not.toHaveBeenCalled();
    expect(first).toEqual({ symbol: 'TST', name: 'Test Token', decimals: 18 });
  });
});

describe('Kyber trades on the local proxy', () => {
  const ETH_INFO = { contract: 'ethereum', symbol: 'ETH', decimals: 18 };
  const proxy = new Interface(kyberNetworkProxyAbi);

  it('quotes the fixed rate, with the ETH token address for ether', async () => {
    const rate = await ethereumApi.contracts.kyber.getExpectedRate(ETH_INFO, TST, 1);
    // Rates are whole-token rates scaled by 10^18, so 1 ETH buys 200 TST. The slippage rate of 194
    // is 3% below that.
    expect(rate).toEqual({ expectedRate: (200n * 10n ** 18n).toString(), slippageRate: (194n * 10n ** 18n).toString() });
    const back = await ethereumApi.contracts.kyber.getExpectedRate(SIX, ETH_INFO, '1');
    // At 2000 SIX per ETH the inverse is 10^36 / (2000 × 10^18) = 5 × 10^14, or 0.0005 ETH for one
    // SIX. The token's 6 decimals do not enter into the rate.
    expect(BigInt(back.expectedRate)).toBe(10n ** 36n / (2000n * 10n ** 18n));
  });

  it('trades ETH for a token: the amount goes as value, and the explorer calls both sides a swap', async () => {
    const [, b] = accounts as [string, string];
    const [ethB, tstB] = [await balance(b), await balance(b, TST.contract)];
    // The spy has no mock implementation, so the real load still runs. It finds no key store entry
    // for b, and the trade can still sign because beforeAll gave b's key to the client.
    const load = vi.spyOn(ethereumWallet, 'load');
    // `trade` checks and prepares, and nothing is broadcast until `call()`. The gas price here is
    // in wei, unlike the gwei that postTransaction takes.
    const trade = await ethereumApi.contracts.kyber.trade(
      '0.5',
      { ...ETH_INFO, address: b },
      { ...TST, address: b, max: 150 },
      { minRate: 196, gasPrice: 2_000_000_000 },
    );
    // the paying wallet's key is loaded through the key store
    expect(load).toHaveBeenCalledWith(b);
    const hash = await trade.call();
    const sent = await tx(hash);
    const args = proxy.decodeFunctionData('trade', sent.input);
    // The maximum is scaled by the destination token's decimals and the minimum rate by 10^18.
    // Addresses are lower-cased first because the decoder returns them in checksum case.
    expect([args[0].toLowerCase(), args[1], args[2].toLowerCase(), args[3].toLowerCase(), args[4], args[5]]).toEqual([
      ETH_TOKEN_ADDRESS,
      5n * 10n ** 17n,
      TST.contract,
      b,
      150n * 10n ** 18n,
      196n * 10n ** 18n,
    ]);
    expect([BigInt(sent.value), BigInt(sent.gas), sent.to.toLowerCase()]).toEqual([5n * 10n ** 17n, 300000n, eth.deployment.kyberProxy]);
    const fee = feeOf(await receipt(hash));
    expect(await balance(b)).toBe(ethB - 5n * 10n ** 17n - fee);
    // 0.5 ETH at 200 TST each gives 100 TST, below the maximum of 150, so the whole amount is
    // traded and nothing is returned.
    expect(await balance(b, TST.contract)).toBe(tstB + 100n * 10n ** 18n);
    expect((await ethereumApi.getTransactions(b, 'ethereum'))[0]).toMatchObject({ hash, type: 'swap', fee: fee.toString() });
    expect((await ethereumApi.getTransactions(b, TST.contract))[0]).toMatchObject({ hash, type: 'swap', receive: true, fee: false, value: (100n * 10n ** 18n).toString() });
  });

  it('trades a token for ETH: approves the proxy first and sends no value', async () => {
    const [, b] = accounts as [string, string];
    const [ethB, sixB] = [await balance(b), await balance(b, SIX.contract)];
    const trade = await ethereumApi.contracts.kyber.trade(
      '100',
      { ...SIX, address: b },
      { ...ETH_INFO, address: b, max: '0.075' },
      { minRate: '0.00049', gasPrice: '2000000000' },
    );
    const estimateBefore = trade.estimate();
    // The proxy has no allowance yet and the node simulates the trade as it stands, so an estimate
    // made before the approval fails.
    await expect(estimateBefore).rejects.toThrow(/allowance/);
    const before = await nonce(b);
    const hash = await trade.call();
    // One nonce goes to the approval and one to the trade, both sent by the single `call()`.
    expect(await nonce(b)).toBe(before + 2);
    const sent = await tx(hash);
    expect(BigInt(sent.value)).toBe(0n);
    expect((await receipt(hash)).status).toBe('0x1');
    // the approval went first, for exactly the amount
    const history = await ethereumApi.getETHTransactions(b);
    // With the newest record first, the approval sits right behind the trade it made possible.
    const approval = history[1]!;
    expect(history[0]).toMatchObject({ hash, type: 'contract' });
    expect(approval.type).toBe('contract');
    const approvalTx = await tx(approval.hash);
    expect(new Interface(['function approve(address,uint256)']).decodeFunctionData('approve', approvalTx.input).map(String)).toEqual([
      getAddress(eth.deployment.kyberProxy),
      '100000000',
    ]);
    const fees = feeOf(await receipt(hash)) + feeOf(await receipt(approval.hash));
    // 100 SIX at 0.0005 ETH is 0.05 ETH, or 5 × 10^16 wei, within the maximum of 0.075. Both the
    // approval's fee and the trade's come off it.
    expect(await balance(b)).toBe(ethB + 5n * 10n ** 16n - fees);
    expect(await balance(b, SIX.contract)).toBe(sixB - 100000000n);

    // the allowance is used up: the next trade approves again
    const again = await ethereumApi.contracts.kyber.trade('1', { ...SIX, address: b }, { ...ETH_INFO, address: b, max: 1 }, { minRate: 0, gasPrice: 2e9 });
    // The nonce is read after `trade` has returned, so the two transactions counted below can only
    // come from `call()`.
    const n = await nonce(b);
    await again.call();
    expect(await nonce(b)).toBe(n + 2);
  });

  it('refuses a trade it cannot encode or pay before signing', async () => {
    const send = vi.spyOn(ethereumClient, 'send');
    const { kyber } = ethereumApi.contracts;
    const [, , , poor] = accounts as string[];
    // Amounts and addresses that cannot be encoded make `trade` itself reject, as with seven
    // decimals for a token that has six. Balances are checked later, in `call()`, which is why the
    // two cases below get a trade object first.
    await expect(kyber.trade('0.1234567', { ...SIX, address: poor! }, { ...ETH_INFO, address: poor!, max: 1 }, { minRate: 0, gasPrice: 1e9 })).rejects.toThrow(/decimal places/);
    await expect(kyber.trade('1', { ...ETH_INFO, address: poor! }, { ...TST, address: 'x', max: 1 }, { minRate: 0, gasPrice: 1e9 })).rejects.toThrow(/Invalid recipient/);
    const tooMuch = await kyber.trade('5', { ...ETH_INFO, address: poor! }, { ...TST, address: poor!, max: 1000 }, { minRate: 0, gasPrice: 1e9 });
    await expect(tooMuch.call()).rejects.toThrow(/Insufficient ETH balance/);
    const noTokens = await kyber.trade('5', { ...TST, address: poor! }, { ...ETH_INFO, address: poor!, max: 1 }, { minRate: 0, gasPrice: 1e9 });
    await expect(noTokens.call()).rejects.toThrow(/Insufficient TST balance/);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('through the wallet core facade', () => {
  it('loads the sender from the keychain and posts; a sender without a key gets null and nothing is sent', async () => {
    const [a, b, , , e] = accounts as string[];
    const before = await nonce(a!);
    const gas = (await walletCore.api.estimateGas('ETH', a!, 'ethereum', { recipient: b, amount: '0.1' })) as number;
    const posted = await walletCore.api.postTransaction('ETH', { from: a!, to: b!, amount: '0.1', contract: 'ethereum' }, { gasPrice: 2, gas });
    expect(posted).toMatchObject({ value: '100000000000000000', gasUsed: 21000 });
    expect(await nonce(a!)).toBe(before + 1);
    expect(await walletCore.api.getBalance('ETH', a!, 'ethereum')).toEqual({ balance: expect.stringMatching(/^\d+$/), decimals: 18 });
    // The answer is 'done' straight away because the node mines each transaction as it arrives.
    expect(await walletCore.api.pendingTx('ETH', posted!.hash)).toBe('done');

    // in the client's wallet, but with no keychain entry: the facade does not post
    const send = vi.spyOn(ethereumClient, 'send');
    // This account cannot pay the fee either, so getting null instead of a balance error shows
    // that the facade looks for the key before it checks the request.
    expect(await walletCore.api.postTransaction('ETH', { from: e!, to: b!, amount: '0', contract: 'ethereum' }, { gasPrice: 2, gas: 21000 })).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('a removed wallet signs nothing more: its key leaves the client too', async () => {
    const address = (await walletCore.wallet.create('ETH', 'private')) as string;
    expect(await walletCore.wallet.load('ETH', address)).toBe(true);
    expect(ethereumClient.hasKey(address)).toBe(true);
    // Removal has to reach the client as well as the key store, since the client signs with its
    // own copy and would otherwise go on doing so.
    walletCore.wallet.remove('ETH', address);
    expect(ethereumClient.hasKey(address)).toBe(false);
    // what a Kyber trade signs with once its key loader finds no entry
    const sent = promisifyTx(ethereumClient.send({ from: address, to: accounts[1]!, gasLimit: 21000, gasPrice: 1n }));
    await expect(sent).rejects.toThrow(`No key is loaded for ${address}`);
  });
});

// last: the network choice cannot be undone
describe('the test network', () => {
  it('moves the node, the explorer and the token table once, and has no way back', async () => {
    // The query suffix makes the test node's address distinguishable while still leading to the
    // same local node.
    configureWallet({ settings: { ethereumTestNode: `${sb.current.url}/eth-rpc?ropsten` } });
    ethereumChain.setEnvironment(true);
    expect([nodeEndpoint(), explorerApi()]).toEqual([`${sb.current.url}/eth-rpc`, `${sb.current.url}/etherscan/api`]);
    // Passing true selects the main network, and false switches to the test one. The true that
    // follows changes nothing, as the next assertion shows. That state lasts for the rest of the
    // run, so any test added after this one would work against the test network.
    ethereumChain.setEnvironment(false);
    ethereumChain.setEnvironment(true);
    expect([nodeEndpoint(), explorerApi()]).toEqual([`${sb.current.url}/eth-rpc?ropsten`, `${sb.current.url}/etherscan/test/api`]);
    // the test table is the node's own tokens, as the sandbox publishes them
    const [tst] = (sb.current.shared.ethereum as { deployment: { tokens: { contract: string }[] } }).deployment.tokens;
    expect(ethereumApi.tokenInfo(tst!.contract)).toMatchObject({ symbol: 'TST', kyber: true });
    // An address outside the test table gives an empty object rather than null or an error.
    expect(ethereumApi.tokenInfo('0x4e470dc7321e84ca96fcaedd0c8abcebbaeb68c6')).toEqual({});
    // the sandbox's test explorer and node are the same local chain
    expect((await ethereumApi.getETHTransactions(accounts[1]!)).length).toBeGreaterThan(0);
  });
});
