// Balance records as the wallet core answers them, for the pages' tests and screenshots.

export const eosBalanceFixture = (over: Record<string, unknown> = {}) => ({
  total: '1250000',
  available: '1000000',
  staked: '200000',
  refund: '50000',
  ram: { total: 8192, used: 3000 },
  cpu: { total: 2_500_000, used: 1_250_400, staked: '2.5000', self: '2.0000', other: '0.5000' },
  net: { total: 1_048_576, used: 204_800, staked: '1.5000', self: '1.5000', other: '0' },
  delegated: { total: '12.5', list: [{ to: 'quovixbob111', cpu: '10', net: '2.5' }] },
  ...over,
});

/**
 * The two parameters work differently: `gas` is merged field by field over the defaults, while
 * `ram` replaces the whole record. `{ currentTotal: 0 }` thus keeps the limit of 300000, but a
 * caller passing `ram` must give all three figures.
 */
export const iostBalanceFixture = (
  gas: Record<string, unknown> = {},
  ram = { total: 10240, used: 2048, available: 8192 },
) => ({
  total: '10000000',
  available: '9000000',
  staked: '1000000',
  refund: '0',
  ram,
  gas: { currentTotal: 120000.4, limit: 300000, staked: '100', self: '100', other: '0', ...gas },
});
