/*
 * Checks how explorer answers become the wallet's history records and receipt states, and how the
 * chain's API behaves when its sources fail. The first suites hand answers straight to the
 * converters: each history case overrides a few fields of one default transaction and looks at the
 * resulting type, value and fee. The last suite sends its queries through the API to a sandbox
 * whose failures are armed one at a time, so the order of its steps matters.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useSandbox } from '../../../../sandbox/testing.ts';
import { configureWallet } from '../settings.ts';
import { erc20Records, ethRecords, receiptState, type ExplorerTx } from './explorer.ts';
import { createEthereumChain } from './index.ts';
import { testChainContext } from '../testCore.ts';

/**
 * Built before the sandbox address is configured; the explorer's base URL is read from the
 * settings at each query, so the later change still takes effect.
 */
const ethereumApi = createEthereumChain(testChainContext()).api;

const ME = '0x9858effd232b4033e47d90003d41ec34ecaeda94';
const OTHER = '0x6fac4d18c912343bf86fa7049364dd4e424ab9c0';
const PROXY = '0x818e6fecd516ecc3849daf6845e3ec868087b755';
const NETWORK = '0x91a502c678605fbce581eae053319747482276b9';

/**
 * The defaults make a settled plain send: 25 confirmations pass the limit of 20, and the fee is 3
 * × 7 = 21 wei. The overrides are spread last, so even an explicit undefined replaces a default.
 */
const row = (t: Partial<ExplorerTx>): ExplorerTx => ({
  hash: '0x01',
  from: ME,
  to: OTHER,
  value: '5',
  timeStamp: '1700000000',
  confirmations: '25',
  gasPrice: '3',
  gasUsed: '7',
  isError: '0',
  input: '0x',
  ...t,
});
const one = (t: Partial<ExplorerTx>) => ethRecords({ status: '1', result: [row(t)] }, ME)[0]!;
const oneToken = (t: Partial<ExplorerTx>) => erc20Records({ status: '1', result: [row(t)] }, ME)[0]!;

describe('ETH history records', () => {
  // The recipient is tested first, which makes a self-transfer a receipt, and an error flag
  // overrides the type at the end. A failed zero-value call is therefore no longer 'contract' and
  // keeps the value 0 instead of taking the fee 21.
  it.each([
    ['a plain send has a fee', {}, { type: 'send', value: '5', fee: '21', receive: false }],
    ['a receipt has no fee', { from: OTHER, to: ME }, { type: 'receive', value: '5', fee: undefined, receive: true }],
    ['a transfer to oneself is a receipt without fee', { to: ME }, { type: 'receive', fee: undefined, receive: true }],
    ['a zero-value call carries its fee as value', { value: '0', input: '0xa9059cbb' }, { type: 'contract', value: '21', fee: undefined }],
    ['a failed call keeps the value 0 and has a fee', { value: '0', input: '0xa9059cbb', isError: '1' }, { type: 'failed', value: '0', fee: '21' }],
    ['a send to the Kyber proxy is a swap', { to: PROXY }, { type: 'swap', fee: '21' }],
    ['a failed receipt has a fee', { from: OTHER, to: ME, isError: '1' }, { type: 'failed', fee: '21', receive: true }],
    ['neither side is the wallet', { from: OTHER, to: PROXY }, { type: 'null', fee: undefined }],
    ['addresses are compared in lower case', { from: ME.toUpperCase().replace('0X', '0x') }, { type: 'send', from: ME, fee: '21' }],
  ])('%s', (_name, t, expected: Record<string, unknown>) => {
    const { fee, ...rest } = expected;
    const r = one(t);
    expect(r).toMatchObject(rest);
    // The key itself must be missing: a record holding `fee: undefined` would fail here.
    if (fee === undefined) expect(r).not.toHaveProperty('fee');
    else expect(r.fee).toBe(fee);
  });

  it.each([
    ['19', true, '19'],
    ['20', false, '20'],
    ['', true, ''],
    [undefined, true, undefined],
  ])('confirmations %s: pending %s', (confirmations, pending, n) => {
    // Pending means below 20, so 19 and 20 sit on either side of the limit; a text that is no
    // number counts as pending but is passed on unchanged.
    const r = one({ confirmations });
    expect(r.pending).toBe(pending);
    expect(r.confirmations).toBe(n);
    expect(r.timestamp).toBe('1700000000');
  });

  it('keeps the explorer order; an empty list is empty; an error text fails', () => {
    const list = ethRecords({ status: '1', result: [row({ hash: '0x02' }), row({ hash: '0x01' })] }, ME);
    expect(list.map((r) => r.hash)).toEqual(['0x02', '0x01']);
    // The converter goes by `result` alone: a list is accepted even with status 0, anything else
    // throws.
    expect(ethRecords({ status: '0', message: 'No transactions found', result: [] }, ME)).toEqual([]);
    expect(() => ethRecords({ status: '0', message: 'NOTOK', result: 'Max rate limit reached' }, ME)).toThrow(/Max rate limit reached/);
  });
});

describe('ERC-20 history records', () => {
  // Here the sender is tested first, so a self-transfer is a send, the reverse of the ETH rule.
  it.each([
    ['a send has a fee', {}, { type: 'send', receive: false, fee: '21' }],
    ['a transfer to oneself is a send with a fee', { to: ME }, { type: 'send', receive: false, fee: '21' }],
    ['a receipt holds fee false', { from: OTHER, to: ME }, { type: 'receive', receive: true, fee: false }],
    ['a receipt from the Kyber network is a swap', { from: NETWORK, to: ME }, { type: 'swap', receive: true, fee: false }],
    ['zero-value input does not make a contract record', { value: '0', input: '0xa9059cbb' }, { type: 'send', value: '0' }],
  ])('%s', (_name, t, expected) => {
    expect(oneToken(t)).toMatchObject(expected);
  });
});

describe('receipt status', () => {
  // The inner status decides: missing or empty is a failure, '0' is still pending, and so is an
  // answer with no result at all.
  it.each([
    [{ status: '1', result: { status: '1' } }, 'done'],
    [{ status: '1', result: { status: '' } }, 'fail'],
    [{ status: '1', result: {} }, 'fail'],
    [{ status: '0', result: 'Error! Invalid transaction hash' }, 'fail'],
    [{ status: '1', result: { status: '0' } }, 'pending'],
    [{ status: '0', message: 'Transaction pending' }, 'pending'],
  ])('%j gives %s', (answer, state) => {
    expect(receiptState(answer)).toBe(state);
  });
});

describe('when the explorer or the node cannot answer', () => {
  // a sandbox without the node: its explorer refuses every query
  const sb = useSandbox();
  beforeAll(() => configureWallet({ sandboxBase: sb.current.url }));

  it('a refused or failed balance read gives null; histories fail', async () => {
    expect(await ethereumApi.getBalance(ME, 'ethereum')).toBeNull();
    // Arms one failure, which the next balance query uses up; the token history after it meets the
    // ordinary refusal again, not a 503.
    await sb.current.control({ service: 'etherscan', failNext: 1 });
    expect(await ethereumApi.getBalance(ME, 'ethereum')).toBeNull();
    await expect(ethereumApi.getERC20Transactions(ME, OTHER)).rejects.toThrow(/explorer error/);
    // the ETH history needs the block number first
    await expect(ethereumApi.getETHTransactions(ME)).rejects.toThrow(/Ethereum node unreachable/);
    // `pendingTx` catches nothing, so the HTTP status reaches the caller, where `getBalance`
    // turned it into null.
    await sb.current.control({ service: 'etherscan', failNext: 1 });
    await expect(ethereumApi.pendingTx('0x' + '1'.repeat(64))).rejects.toThrow(/503/);
  });
});
