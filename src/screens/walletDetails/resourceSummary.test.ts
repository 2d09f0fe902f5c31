/*
 * Checks the number work behind the account pages from the bottom up: unit conversion and shares,
 * then summaries with the rows made from them, then address masking. The EOS and IOST cases start
 * from the shared fixtures and replace single members where needed.
 */
import { describe, expect, test } from 'vitest';
import { fromJS } from 'immutable';
import {
  delegatedTotal,
  eosSummary,
  iostSummary,
  kilobytes,
  maskAddress,
  seconds,
  share,
} from './resourceSummary.ts';
import { eosRows, iostRows } from './resourceRows.ts';
import { eosBalanceFixture, iostBalanceFixture } from './detailsFixtures.ts';

const eosBalance = eosBalanceFixture;

describe('figures', () => {
  // One decimal place, with trailing zeros dropped. 51 / 1024 is 0.0498 and falls to 0, while 52 /
  // 1024 is 0.0508 and rises to 0.1.
  test.each([
    [3584, '3.5'],
    [4096, '4'],
    [0, '0'],
    [3000, '2.9'],
    [5192, '5.1'],
    [51, '0'],
    [52, '0.1'],
    [undefined, '0'],
  ])('%s bytes are %s KB', (bytes, kb) => expect(kilobytes(bytes)).toBe(kb));

  // Three decimal places: 1500 µs is 0.0015 and rounds up to 0.002, and 1.2504 loses its last
  // digit to read 1.25.
  test.each([
    [2_500_000, '2.5'],
    [1_250_400, '1.25'],
    [1500, '0.002'],
    [0, '0'],
  ])('%s µs are %s sec', (us, sec) => expect(seconds(us)).toBe(sec));

  // A total of 0 or a value that isn't a number must give 0, not Infinity or NaN.
  test.each([
    [3000, 8192, 3000 / 8192],
    [9000, 8192, 1],
    [-5, 100, 0],
    [10, 0, 0],
    ['x', 100, 0],
  ])('share of %s in %s stays on the bar', (used, total, p) => expect(share(used, total)).toBeCloseTo(p, 6));
});

describe('EOS summaries and rows', () => {
  test('RAM 8192 / 3000 is 8 KB, Used 2.9 KB, Remaining 5.1 KB, a share of 0.366', () => {
    const [ram] = eosRows(eosBalance());
    expect(ram).toMatchObject({
      right: '8 KB',
      bottomLeft: 'Used: 2.9 KB',
      bottomRight: 'Remaining: 5.1 KB',
    });
    expect(ram!.percentage).toBeCloseTo(0.366, 3);
    expect(ram!.summary).toEqual({ total: '8', used: '2.9', remain: '5.1', percentage: ram!.percentage });
  });

  test('CPU is written in seconds from microseconds, with its stake', () => {
    const cpu = eosRows(eosBalance())[1]!;
    // Used is 1.2504 and remaining 1.2496 seconds, so both round to 1.25.
    expect(cpu).toMatchObject({
      right: '2.5 sec | 2.5 EOS',
      bottomLeft: 'Used: 1.25 sec',
      bottomRight: 'Remaining: 1.25 sec',
    });
    expect(cpu.summary).toMatchObject({
      total: '2.5',
      used: '1.25',
      remain: '1.25',
      staked: '2.5000',
      other: '0.5000',
    });
  });

  test('use above the quota fills the bar and leaves nothing remaining', () => {
    // 4096 of 1024 would be a share of 4 and -3 KB remaining; both are held at their limits.
    const net = eosRows(
      eosBalance({ net: { total: 1024, used: 4096, staked: '0', self: '0', other: '0' } }),
    )[2]!;
    expect(net).toMatchObject({ percentage: 1, bottomRight: 'Remaining: 0 KB' });
  });

  test('a record kept as an immutable map reads the same', () => {
    expect(eosSummary(fromJS(eosBalance()), 'ram')).toEqual(eosSummary(eosBalance(), 'ram'));
  });

  test('without a record the rows are empty and hand on no summary', () => {
    // A bare string such as '12000' counts as no record, just like null and undefined.
    for (const balance of [undefined, '12000', null]) {
      expect(eosRows(balance).map((r) => [r.right, r.bottomLeft, r.percentage, r.summary])).toEqual([
        ['', '', 0, null],
        ['', '', 0, null],
        ['', '', 0, null],
      ]);
    }
  });

  // A zero total gives null, and the page then draws the line without an amount.
  test.each([
    ['12.5', '12.5'],
    ['0', null],
    [undefined, null],
  ])('a delegated total of %s shows %s', (total, shown) =>
    expect(delegatedTotal(eosBalance({ delegated: { total, list: [] } }))).toBe(shown),
  );
});

describe('IOST summaries and rows', () => {
  // Later spreads win: `gas` from the test overrides the limit and stakes set here, and these
  // override the fixture.
  const iost = (gas: Record<string, unknown>, ram = { total: 0, used: 0, available: 0 }) =>
    iostBalanceFixture({ limit: 300000.4, staked: '10', self: '10', ...gas }, ram);

  test('a current gas of 0 is a full bar: used equals the limit, nothing available', () => {
    // Used gas is the limit less the current gas: 300000.4 - 0, written as 300000.
    const [ram, gas] = iostRows(iost({ currentTotal: 0 }));
    expect(gas).toMatchObject({
      right: '300000 GAS',
      bottomLeft: 'Locked: 300000 GAS',
      bottomRight: 'Avaliable: 0 GAS',
      percentage: 1,
    });
    expect(ram).toMatchObject({ right: '0 KB', bottomLeft: 'Used: 0 KB', percentage: 0 });
  });

  test('gas figures round halves up; RAM remaining is the record’s available', () => {
    // 10240 - 2048 would leave 8192 bytes, or 8 KB. The record says 7000, which is 6.8 KB, so the
    // test can tell the two sources apart.
    const [ram, gas] = iostRows(
      iost({ currentTotal: 100000.5 }, { total: 10240, used: 2048, available: 7000 }),
    );
    expect(gas!.bottomRight).toBe('Avaliable: 100001 GAS');
    expect(gas!.summary).toMatchObject({ total: 300000.4, remain: 100000.5 });
    expect(ram).toMatchObject({ right: '10 KB', bottomRight: 'Remaining: 6.8 KB' });
    expect(iostSummary(iost({ currentTotal: 1 }), 'gas')?.staked).toBe('10');
  });
});

describe('masked addresses', () => {
  const dots = '\u00b7\u00b7\u00b7\u00b7 ';
  // The tail is counted from the front: the BTC address of 33 characters ends in `tpy`, not in its
  // last four. EOS and IOST account names stay whole, and a short BCH address gets dots with
  // nothing after them.
  test.each([
    ['ETH', '0x' + '0123456789abcdef'.repeat(2) + '01234567', `0x 0123 4567 89ab cdef ${dots}4567 `],
    ['BTC', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', `1Boa tSLR HtKN ngkd ${dots}tpyT `],
    ['BTC', '1BoatSLRHtKNngkdXEeobR76b53LETtpy', `1Boa tSLR HtKN ngkd ${dots}tpy `],
    ['EOS', 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV', `EOS 6MRy AjQq 8ud7 hVNY ${dots}W5CV `],
    ['EOS', 'quovixalice1', 'quovixalice1 '],
    ['IOST', 'quovixbob', 'quovixbob '],
    ['BCH', 'bitcoincash:qq', `bitc oinc ash: qq ${dots} `],
  ])('%s %s', (chain, address, shown) => expect(maskAddress(address, chain)).toBe(shown));
});
