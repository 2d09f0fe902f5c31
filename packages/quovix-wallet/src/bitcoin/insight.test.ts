/*
 * Checks the history records that insightRecord builds, using hand-made explorer transactions and
 * no network. The first table covers direction, parties, value and fee; the second covers the step
 * from pending to settled. Inputs are given in satoshi and outputs in coin text, as the explorer's
 * types have them.
 */
import { describe, expect, it } from 'vitest';
import { insightRecord, type InsightTx } from './insight.ts';

const ME = '1Me';
/**
 * Called without an address it makes a data output, whose missing addresses field is what
 * insightRecord skips on.
 */
const out = (value: string, ...addresses: string[]) => ({
  value,
  scriptPubKey: addresses.length ? { addresses } : { asm: 'OP_RETURN 6869' },
});
const tx = (vin: InsightTx['vin'], vout: InsightTx['vout'], confirmations = 3): InsightTx => ({
  txid: 'h',
  time: 1700000000,
  confirmations,
  vin,
  vout,
});

describe('insightRecord', () => {
  // In the first row the own address puts in 100000 and gets 30000 back, a net of 70000. The fee
  // is 100000 - 90000 = 10000, so the value is 60000.
  it.each([
    {
      name: 'a payment: value without its fee, fee from all inputs minus all outputs',
      tx: tx([{ addr: ME, valueSat: 100000 }], [out('0.0006', '1You'), out('0.0003', ME)]),
      want: { type: 'send', receive: false, from: ME, to: '1You', value: '60000', fee: '10000' },
    },
    {
      name: 'to itself: a send of nothing but the fee',
      tx: tx([{ addr: ME, valueSat: 100000 }], [out('0.0009', ME)]),
      want: { type: 'send', receive: false, from: ME, to: ME, value: '0', fee: '10000' },
    },
    {
      name: 'a receipt from one sender: no fee, to this address',
      tx: tx([{ addr: '1Payer', valueSat: 100000 }], [out('0.0005', ME), out('0.0004', '1Payer')]),
      want: { type: 'receive', receive: true, from: '1Payer', to: ME, value: '50000' },
      noFee: true,
    },
    {
      name: 'a receipt from several senders',
      tx: tx(
        [
          { addr: '1A', valueSat: 50000 },
          { addr: '1B', valueSat: 50000 },
          { addr: '1A', valueSat: 1 },
        ],
        [out('0.0009', ME)],
      ),
      want: { type: 'receive', from: 'multiple addresses', value: '90000' },
    },
    {
      name: 'a data output counts neither in the sums nor among recipients',
      tx: tx([{ addr: ME, valueSat: 100000 }], [out('0.0005', '1You'), out('0'), out('0.0004', ME)]),
      want: { type: 'send', to: '1You', value: '50000', fee: '10000' },
    },
    {
      name: 'a coinbase receipt names no other sender',
      tx: tx([{}], [out('0.5', ME)]),
      want: { type: 'receive', from: ME, value: '50000000' },
    },
  ])('$name', ({ tx: t, want, noFee }) => {
    const r = insightRecord(t, ME);
    expect(r).toMatchObject(want);
    // toMatchObject ignores fields that want leaves out, so the null fee needs its own check.
    if (noFee) expect(r.fee).toBeNull();
  });

  // Five and six sit on either side of the limit: a record stops being pending at the sixth
  // confirmation.
  it.each([
    [0, true],
    [5, true],
    [6, false],
  ])('%i confirmations: pending %s', (confirmations, pending) => {
    const r = insightRecord(tx([{ addr: ME, valueSat: 2 }], [out('0.00000001', '1You')], confirmations), ME);
    expect(r).toMatchObject({ confirmations, pending, timestamp: '1700000000', hash: 'h' });
  });
});
