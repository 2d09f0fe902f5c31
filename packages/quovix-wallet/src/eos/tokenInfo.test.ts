import { beforeEach, describe, expect, it, vi } from 'vitest';

type Registry = typeof import('./tokenInfo.ts');
let reg: Registry;
beforeEach(async () => {
  // Without the reset, the import below would return the cached module, along with the hook an
  // earlier test installed.
  vi.resetModules();
  reg = await import('./tokenInfo.ts');
});

// the start-up hook over the `eosTokens` slice: null while the back end's infos are not loaded
const hookOver =
  (infos: Record<string, Record<string, unknown>> | null) =>
  (key: string | null | undefined, symbol?: string) => {
    // Before loading, a key lookup gives null and a symbol search gives undefined; the registry
    // has to fall back to its presets on the null.
    if (!infos) return key ? null : undefined;
    return key ? infos[key] : Object.values(infos).find((t) => t.symbol === symbol);
  };

describe('eos token registry', () => {
  it('answers the preset rows', () => {
    expect(reg.eosTokenInfo()).toEqual({
      contract: 'eos',
      name: 'EOS',
      symbol: 'EOS',
      decimals: 4,
      changelly: true,
      // the coin's picture ships with it, as BTC's does
      icon: expect.stringMatching(/^data:image\/svg\+xml,/),
    });
    expect(reg.eosTokenInfo('qvt')).toEqual({
      contract: 'qvt',
      name: 'qvtqvtissuer',
      symbol: 'QVT',
      decimals: 4,
    });
    expect(reg.eosTokenInfo('blockstartac_IWAD')).toMatchObject({
      name: 'blockstartac',
      symbol: 'IWAD',
      decimals: 0,
    });
    expect(reg.eosTokenInfo('everipediaiq_IQ').decimals).toBe(3);
    // contract accounts with points or leading digits still split at the first underscore
    expect(reg.eosTokenInfo('aircoin.eos_AC')).toMatchObject({
      name: 'aircoin.eos',
      symbol: 'AC',
      decimals: 4,
    });
    expect(reg.eosTokenInfo('12345fjfzhjh_ZCB')).toMatchObject({
      name: '12345fjfzhjh',
      symbol: 'ZCB',
      decimals: 4,
    });
    expect(reg.eosTokenInfo('nosuchtoken1_NOPE')).toEqual({});
    // These names are inherited by plain objects, so a bare index into the preset table would
    // return a built-in member instead of no token.
    for (const key of ['constructor', 'toString', '__proto__']) expect(reg.eosTokenInfo(key)).toEqual({});
    // The `eos` row plus 97 entries of `CONTRACT_TOKENS`; a duplicated entry would collapse into
    // one key and lower the count.
    expect(Object.keys(reg.eosTokenInfo.presetTokens)).toHaveLength(98);
  });

  it("lets the back end's records win once they are loaded", () => {
    reg.provideEosTokenSearch(hookOver(null));
    expect(reg.eosTokenInfo('blockstartac_IWAD').decimals).toBe(0);
    const infos = {
      blockstartac_IWAD: { symbol: 'IWAD', name: 'Event', decimals: 2 },
      newcontract1_NEW: { contract: 'newcontract1_NEW', symbol: 'NEW', name: 'newcontract1', decimals: 4 },
    };
    reg.provideEosTokenSearch(hookOver(infos));
    // The store's record replaces the preset row whole: the name becomes "Event" and the decimals
    // 2, with nothing merged in.
    expect(reg.eosTokenInfo('blockstartac_IWAD')).toEqual(infos.blockstartac_IWAD);
    expect(reg.eosTokenInfo('newcontract1_NEW')).toEqual(infos.newcontract1_NEW);
    expect(reg.eosTokenInfo('qvt').symbol).toBe('QVT');
    expect(reg.eosTokenInfo('nosuchtoken1_NOPE')).toEqual({});
  });

  it.each([
    ['blockstartac', 'IWAD', 0],
    ['blockstartac_IWAD', 'IWAD', 0],
    ['everipediaiq', 'IQ', 3],
  ])(
    'finds the token of %s whether keyed by its contract alone or with its symbol',
    (key, symbol, decimals) => {
      expect(reg.eosTokenInfo(key)).toMatchObject({ symbol, decimals });
      // the back end's record of the token, once loaded, answers for the bare contract too
      reg.provideEosTokenSearch(hookOver({ [`${key.split('_')[0]}_${symbol}`]: { symbol, decimals: 7 } }));
      // The hook has no record under bare "blockstartac", so the single preset key starting with
      // "blockstartac_" is found and looked up again, which reaches the store's 7 decimals.
      expect(reg.eosTokenInfo(key)).toMatchObject({ symbol, decimals: 7 });
    },
  );

  it('finds no token for a contract it does not know, nor for a prefix of one', () => {
    expect(reg.eosTokenInfo('nosuchtoken1')).toEqual({});
    // The search adds the underscore, and "blockstart_" does not begin "blockstartac_IWAD".
    expect(reg.eosTokenInfo('blockstart')).toEqual({});
  });

  it('maps symbols to keys from the presets, or from the store once a hook is installed', () => {
    expect(reg.contractForSymbol('IQ')).toBe('everipediaiq_IQ');
    expect(reg.contractForSymbol('NOPE')).toBe('');
    reg.provideEosTokenSearch(
      hookOver({ newcontract1_NEW: { contract: 'newcontract1_NEW', symbol: 'NEW' } }),
    );
    expect(reg.contractForSymbol('NEW')).toBe('newcontract1_NEW');
    // With a hook installed, a symbol the store lacks gives an empty key here, though the presets
    // list IQ; only `knownContractForSymbol` goes on to them.
    expect(reg.contractForSymbol('IQ')).toBe('');
    // what a page may pay: the store's token first, else the preset row of the symbol
    expect(reg.knownContractForSymbol('NEW')).toBe('newcontract1_NEW');
    expect(reg.knownContractForSymbol('IQ')).toBe('everipediaiq_IQ');
    expect(reg.knownContractForSymbol('NOPE')).toBe('');
  });
});
