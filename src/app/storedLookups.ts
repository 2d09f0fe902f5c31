// The token lookups the wallet core asks of the stored state: an ERC-20 token by contract or
// symbol, an EOS token by its key or symbol.
import { Map } from 'immutable';
import type { AppState } from '../store/types.ts';
import { storedTokenKey } from '../store/slices/util.ts';
import { plain } from './startUpTools.ts';

export function createStoredLookups(store: { getState(): AppState }) {
  function findStoredToken(contract?: string | null, symbol?: string) {
    const tokens = store.getState().tokens;
    if (!Map.isMap(tokens)) return undefined;
    // the store keeps ERC-20 contracts in lower case; a caller may hold one checksummed
    if (contract) return plain(tokens.get(storedTokenKey(contract)));
    return plain(tokens.find((t) => Map.isMap(t) && (t as Map<string, unknown>).get('symbol') === symbol));
  }

  function findStoredEosToken(key?: string | null, symbol?: string) {
    const infos = store.getState().eosTokens?.get('tokenInfos');
    if (!Map.isMap(infos)) return key ? (infos === null ? null : undefined) : undefined;
    if (key) return plain(infos.get(key));
    return plain(infos.find((t) => Map.isMap(t) && (t as Map<string, unknown>).get('symbol') === symbol));
  }

  return { findStoredToken, findStoredEosToken };
}
