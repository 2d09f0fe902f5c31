import { Map } from 'immutable';
import { fieldsOf } from './util.ts';

// Versions "1.0" and "1.1" keyed balances, history and group membership by token
// symbol; these map such keys to `TokenKey`s (only the store upgrade uses them). The
// upgrade hands its reducers the registry's answers as a table: symbol → `TokenKey`.

export type SymbolTable = Record<string, string>;

/** The table of an upgrade action's payload (anything else reads as empty). */
export const symbolTable = (payload: unknown): SymbolTable => {
  const out: SymbolTable = {};
  for (const [k, v] of Object.entries(fieldsOf(payload))) if (typeof v === 'string') out[k] = v;
  return out;
};

/** The registry's `TokenKey` of a symbol, "" when it has none. */
export const lookUp = (table: SymbolTable, symbol: string): string => (Object.hasOwn(table, symbol) ? table[symbol] : undefined) ?? '';

/** The token key of a symbol stored under an address ("" when no token has it). */
export function tokenKeyForSymbol(table: SymbolTable, symbol: string | undefined, address?: string): string {
  if (symbol === 'ETH') return 'ethereum';
  if (symbol === 'BTC') return 'bitcoin';
  if (symbol === 'BCH') return 'bitcoincash';
  if (address !== undefined && address.startsWith('EOS')) return 'eos';
  return symbol === undefined ? '' : lookUp(table, symbol);
}

/** "address:SYMBOL" → "address:tokenKey". */
export function rekeyBySymbol(table: SymbolTable, key: string): string {
  const [address = '', symbol] = key.split(':');
  return `${address}:${tokenKeyForSymbol(table, symbol, address)}`;
}

/** Moves every entry to `keyOf(key)`; of two entries that meet, the later in map order stays. */
export function rekeyMap<V>(map: Map<string, V>, keyOf: (key: string, value: V) => string): Map<string, V> {
  let changed = false;
  const next = Map<string, V>().withMutations((m) => {
    for (const [k, v] of map) {
      const nk = keyOf(k, v);
      if (nk !== k) changed = true;
      m.set(nk, v);
    }
  });
  return changed ? next : map;
}
