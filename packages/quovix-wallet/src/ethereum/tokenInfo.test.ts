/*
 * Pins the token registry's lookups by key and by symbol, the one-way switch to the test network's
 * table, the shape of both built-in tables, and the test list taken from a setting. Tests work on
 * a newly imported registry in `reg` and steer it through the search hook for stored tokens and
 * the network choice. The last suite puts its setting in place before it chooses the network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A type-only import is erased and loads no module, so the registry is first evaluated in
 * `beforeEach`.
 */
type Registry = typeof import('./tokenInfo.ts');
let reg: Registry;
// each test gets a fresh registry: the network choice and the hook are module state
beforeEach(async () => {
  // Without the reset the cached module would come back, and a test table chosen in one test would
  // stay in force for the tests after it, as the switch has no way back.
  vi.resetModules();
  reg = await import('./tokenInfo.ts');
});

const TUSD = '0x8dd5fbce2f6a956c3022ba3663759011dd51e73e';
const CUSTOM = '0x1111111111111111111111111111111111111111';

// the store's `tokens` slice as the start-up hook sees it
function storeHook(
  tokens: Record<string, { contract: string; symbol: string; name: string; decimals: number }>,
) {
  // A given contract is looked up alone; the symbol counts only when the contract is null or
  // empty. The mock records its calls, which lets a test check the key passed in.
  return vi.fn((contract: string | null | undefined, symbol?: string) =>
    contract ? tokens[contract] : Object.values(tokens).find((t) => t.symbol === symbol),
  );
}

describe('ethereum token registry', () => {
  it('answers the ETH row by default, the empty record for null or ""', () => {
    expect(reg.ethereumTokenInfo()).toMatchObject({
      contract: 'ethereum',
      symbol: 'ETH',
      decimals: 18,
      kyber: true,
      changelly: true,
      // the coin's picture ships with it, as BTC's does
      icon: expect.stringMatching(/^data:image\/svg\+xml,/),
    });
    // An omitted key means Ether, whereas null and '' mean no token.
    expect(reg.ethereumTokenInfo(null)).toEqual({});
    expect(reg.ethereumTokenInfo('')).toEqual({});
    // names that every object inherits are no keys of the table
    for (const key of ['constructor', 'toString', '__proto__'])
      expect(reg.ethereumTokenInfo(key)).toEqual({});
    expect(reg.ethereumTokenInfo(TUSD)).toMatchObject({
      contract: TUSD,
      symbol: 'TUSD',
      name: 'TrueUSD',
      decimals: 18,
      kyber: false,
      changelly: true,
    });
  });

  it('finds stored tokens through the hook, but never over a preset row', () => {
    expect(reg.ethereumTokenInfo(CUSTOM)).toEqual({});
    const hook = storeHook({
      [CUSTOM]: { contract: CUSTOM, symbol: 'CST', name: 'Custom', decimals: 6 },
      [TUSD]: { contract: TUSD, symbol: 'FAKE', name: 'Fake', decimals: 2 },
    });
    // The hook also offers a TUSD row of its own, so the later check that the symbol is still
    // 'TUSD' shows that the preset wins.
    reg.provideTokenSearch(hook);
    expect(reg.ethereumTokenInfo(CUSTOM)).toEqual({
      contract: CUSTOM,
      symbol: 'CST',
      name: 'Custom',
      decimals: 6,
    });
    expect(reg.ethereumTokenInfo(TUSD).symbol).toBe('TUSD');
    // keys match exactly: a mixed-case address misses the presets and goes to the hook as written
    const mixed = '0x8DD5fbCe2F6a956C3022bA3663759011Dd51e73E';
    expect(reg.ethereumTokenInfo(mixed)).toEqual({});
    expect(hook).toHaveBeenLastCalledWith(mixed);
    expect(reg.ethereumTokenInfo('0x2222222222222222222222222222222222222222')).toEqual({});
  });

  it('maps symbols to keys: presets first, then the store, else ""', () => {
    expect(reg.contractForSymbol('ETH')).toBe('ethereum');
    expect(reg.contractForSymbol('TUSD')).toBe(TUSD);
    expect(reg.contractForSymbol('tusd')).toBe('');
    expect(reg.contractForSymbol('CST')).toBe('');
    // A stored token must not capture a preset's symbol: 'BAT' still leads to the preset's
    // address, not to CUSTOM.
    reg.provideTokenSearch(
      storeHook({ [CUSTOM]: { contract: CUSTOM, symbol: 'BAT', name: 'Not BAT', decimals: 0 } }),
    );
    expect(reg.contractForSymbol('BAT')).toBe('0x0d8775f648430679a709e98d2b0cb6250d2887ef');
    reg.provideTokenSearch(
      storeHook({ [CUSTOM]: { contract: CUSTOM, symbol: 'CST', name: 'Custom', decimals: 6 } }),
    );
    expect(reg.contractForSymbol('CST')).toBe(CUSTOM);
  });

  it('switches to the test table once for the test network; presetTokens follows', () => {
    reg.setEnvironment(true);
    expect(reg.ethereumTokenInfo.presetTokens).toBe(reg.ethereumPresetTokens);
    reg.setEnvironment(false);
    expect(reg.ethereumTokenInfo.presetTokens).toBe(reg.ethereumTestPresetTokens);
    expect(Object.keys(reg.ethereumTokenInfo.presetTokens)).toHaveLength(27);
    expect(reg.ethereumTokenInfo(TUSD)).toEqual({});
    expect(reg.contractForSymbol('TUSD')).toBe('');
    expect(reg.contractForSymbol('KNC')).toBe('0x4e470dc7321e84ca96fcaedd0c8abcebbaeb68c6');
    // TUSD is no preset on the test network, so the stored row becomes reachable; on the main
    // table the preset would hide it.
    reg.provideTokenSearch(
      storeHook({ [TUSD]: { contract: TUSD, symbol: 'TUSD', name: 'TrueUSD', decimals: 18 } }),
    );
    expect(reg.ethereumTokenInfo(TUSD)).toEqual({
      contract: TUSD,
      symbol: 'TUSD',
      name: 'TrueUSD',
      decimals: 18,
    });
    expect(reg.contractForSymbol('TUSD')).toBe(TUSD);
    // Asking for the main network after the switch must change nothing.
    reg.setEnvironment(true);
    expect(reg.ethereumTokenInfo.presetTokens).toBe(reg.ethereumTestPresetTokens);
  });

  it('keeps well-formed tables', () => {
    for (const table of [reg.ethereumPresetTokens, reg.ethereumTestPresetTokens]) {
      const keys = Object.keys(table);
      expect(keys[0]).toBe('ethereum');
      // Lookups match exactly, so a key with a capital letter would be missed by the same address
      // in lower case.
      for (const key of keys.slice(1)) expect(key).toMatch(/^0x[0-9a-f]{40}$/);
      for (const [key, row] of Object.entries(table)) {
        expect(row.contract).toBe(key);
        expect(Number.isInteger(row.decimals)).toBe(true);
        expect(typeof row.kyber).toBe('boolean');
      }
      // Symbols must be unique within a table, or `contractForSymbol` would have two rows to
      // choose from.
      expect(new Set(Object.values(table).map((r) => r.symbol)).size).toBe(keys.length);
    }
    const main = Object.values(reg.ethereumPresetTokens);
    expect(main.filter((r) => r.kyber)).toHaveLength(51);
    expect(main.filter((r) => r.changelly).map((r) => r.symbol)).toEqual(['ETH', 'TUSD']);
    expect(Object.values(reg.ethereumTestPresetTokens).every((r) => r.kyber && !r.changelly)).toBe(true);
  });
});

describe('the test network table from the setting', () => {
  const TST = '0x5fbdb2315678afecb367f032d93f642f64180aa3';
  // Imported at call time, so that the setting lands in the settings module loaded since the
  // reset; a static import would hold the instance from before it.
  const set = async (value: string) =>
    (await import('../settings.ts')).configureWallet({ settings: { ethereumTestTokens: value } });

  it('lists Ether and the given tokens once the test network is chosen, the main table before', async () => {
    // The address goes in with capital digits and must come out as a lower-case key; the `replace`
    // restores the prefix, which `toUpperCase` changes too. Ether is not in this list, yet it must
    // head the resulting table.
    await set(
      JSON.stringify([
        {
          contract: TST.toUpperCase().replace('0X', '0x'),
          symbol: 'TST',
          name: 'Test Token',
          decimals: 18,
          kyber: true,
        },
      ]),
    );
    expect(reg.ethereumTokenInfo(TST)).toEqual({});
    reg.setEnvironment(false);
    expect(Object.keys(reg.ethereumTokenInfo.presetTokens)).toEqual(['ethereum', TST]);
    expect(reg.ethereumTokenInfo(TST)).toEqual({
      contract: TST,
      symbol: 'TST',
      name: 'Test Token',
      decimals: 18,
      kyber: true,
    });
    expect(reg.ethereumTokenInfo()).toMatchObject({
      contract: 'ethereum',
      symbol: 'ETH',
      kyber: true,
      icon: expect.stringMatching(/^data:/),
    });
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"contract":"x"}'],
    ['a row without an address', JSON.stringify([{ contract: 'tst', symbol: 'TST', decimals: 18 }])],
    ['a row without decimals', JSON.stringify([{ contract: TST, symbol: 'TST' }])],
  ])('keeps the built-in test list for %s', async (_, value) => {
    // An unusable setting must neither throw nor leave a partial table: the switch ends at the
    // very object exported as the built-in test list.
    await set(value);
    reg.setEnvironment(false);
    expect(reg.ethereumTokenInfo.presetTokens).toBe(reg.ethereumTestPresetTokens);
  });

  it('a release build keeps the main table whatever the setting says', async () => {
    await set(
      JSON.stringify([{ contract: TST, symbol: 'TST', name: 'Test Token', decimals: 18, kyber: true }]),
    );
    // The list is well formed here, so the release flag alone keeps it out.
    reg.setEnvironment(true);
    expect(reg.ethereumTokenInfo.presetTokens).toBe(reg.ethereumPresetTokens);
  });
});
