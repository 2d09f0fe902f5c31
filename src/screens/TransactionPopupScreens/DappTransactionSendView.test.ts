import { describe, expect, it } from 'vitest';
import { ethCallData, noPasscodeWindowOpen, type DappRequest } from './DappTransactionSendView.tsx';

const NOW = 10_000_000;
const MIN = 60_000;
const eos = (over: Partial<DappRequest> = {}): DappRequest => ({
  chain: 'EOS',
  token: 'eos',
  from: 'quovixalice1',
  to: 'quovixbobby1',
  amount: '5',
  _id: 'd1',
  ...over,
});

describe('the no-passcode window', () => {
  it.each<[string, DappRequest, Record<string, number>, boolean]>([
    ['5 EOS ten minutes after a ticked confirmation', eos(), { d1: NOW - 10 * MIN }, true],
    ['5 as a number', eos({ amount: 5 }), { d1: NOW - MIN }, true],
    ['10 EOS', eos({ amount: '10' }), { d1: NOW - MIN }, false],
    ['30 minutes on', eos(), { d1: NOW - 30 * MIN }, false],
    ['another DApp', eos({ _id: 'd2' }), { d1: NOW - MIN }, false],
    ['a token other than the coin', eos({ token: 'quovixtoken1_QVX' }), { d1: NOW - MIN }, false],
    ['no amount', eos({ amount: undefined }), { d1: NOW - MIN }, false],
    ['a text that is no number', eos({ amount: 'five' }), { d1: NOW - MIN }, false],
    ['a contract method the caller runs', eos({ executor: async () => ({}) }), { d1: NOW - MIN }, false],
    [
      'a whole transaction of two actions',
      eos({ isNoPay: true, actions: [{}, {}] }),
      { d1: NOW - MIN },
      false,
    ],
    ['a whole transaction of one action', eos({ isNoPay: true, actions: [{}] }), { d1: NOW - MIN }, true],
    [
      'ether with call data',
      eos({ chain: 'ETH', token: 'ethereum', memo: '0x095ea7b3' }),
      { d1: NOW - MIN },
      false,
    ],
    ['plain ether', eos({ chain: 'ETH', token: 'ethereum' }), { d1: NOW - MIN }, true],
  ])('%s', (_, tx, consents, open) => {
    expect(noPasscodeWindowOpen(tx, consents, NOW)).toBe(open);
  });

  it('reads the call data of the page transaction before the bridge memo, on Ethereum only', () => {
    expect(ethCallData(eos({ chain: 'ETH', memo: '0x01', meta: { data: '0x02' } }))).toBe('0x02');
    expect(ethCallData(eos({ chain: 'ETH', memo: '0x' }))).toBe('');
    expect(ethCallData(eos({ memo: '0x01' }))).toBe('');
  });
});
