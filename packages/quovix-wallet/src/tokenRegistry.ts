import { cleanTokenRecord } from './tokenText.ts';
import type { TokenInfo, TokenKey } from './types.ts';

/** What a registry answers: the token's record, or an empty record for a key it does not know. */
export type TokenLookup = TokenInfo | Record<string, never>;
export type TokenTable = Record<TokenKey, TokenInfo>;
/** The store's lookup: by key, or (key absent) the first token with the symbol. */
export type TokenSearch = (
  key: TokenKey | null | undefined,
  symbol?: string,
) => Record<string, unknown> | null | undefined;

export interface TokenRegistry {
  (key?: TokenKey | null): TokenLookup;
  /** the active preset table */
  readonly presetTokens: TokenTable;
}

type Options = {
  defaultKey: TokenKey;
  /** the store's answer wins over the preset row (EOS, IOST); else presets win (ETH, BTC, BCH) */
  searchFirst: boolean;
};

/** Row literals without `contract`; each row gets its own key as contract when taken into use. */
export type PresetRows = Record<TokenKey, Omit<TokenInfo, 'contract'>>;

export function takeIntoUse(rows: PresetRows): TokenTable {
  const table: TokenTable = {};
  for (const [key, row] of Object.entries(rows))
    table[key] = Object.assign(row, { contract: key }) as TokenInfo;
  return table;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * One chain's token lookup over a preset table and an optional search hook into the store
 * (the wallet core never reads the store itself; the app installs the hook after restore).
 */
export function createTokenRegistry(initial: TokenTable, { defaultKey, searchFirst }: Options) {
  let table = initial;
  let search: TokenSearch | null = null;

  const ask = (key: TokenKey): TokenInfo | null => {
    if (!search) return null;
    const found = search(key);
    return isRecord(found) ? (cleanTokenRecord(found) as TokenInfo) : null;
  };

  // own rows only: a key such as "constructor" must not answer what every object inherits
  const preset = (key: TokenKey): TokenInfo | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

  const lookup = ((key: TokenKey | null | undefined = defaultKey): TokenLookup => {
    if (key === null || key === '') return {};
    if (searchFirst) return ask(key) ?? preset(key) ?? {};
    return preset(key) ?? ask(key) ?? {};
  }) as TokenRegistry;
  Object.defineProperty(lookup, 'presetTokens', { get: () => table, enumerable: true });

  const presetKeyForSymbol = (symbol: string): TokenKey | undefined =>
    Object.keys(table).find((k) => table[k]!.symbol === symbol);
  const searchedKeyForSymbol = (symbol: string): TokenKey => {
    const found = search?.(null, symbol);
    return isRecord(found) && typeof found.contract === 'string' ? found.contract : '';
  };

  return {
    tokenInfo: lookup,
    /** installs the store lookup, replacing an earlier one */
    provideSearch(hook: TokenSearch | null): void {
      search = hook;
    },
    /** preset table first, then the store */
    contractForSymbol(symbol: string): TokenKey {
      return presetKeyForSymbol(symbol) ?? searchedKeyForSymbol(symbol);
    },
    /** with a hook installed only the store is asked; without one, the presets */
    contractForSymbolSearchFirst(symbol: string): TokenKey {
      return search ? searchedKeyForSymbol(symbol) : (presetKeyForSymbol(symbol) ?? '');
    },
    useTable(next: TokenTable): void {
      table = next;
    },
  };
}
