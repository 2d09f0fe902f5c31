// The token selection's rules, apart from drawing: building the rows, switching, adding, ordering,
// what leaving stores, and the texts a row shows.
import { BigNumber, cleanTokenText, TUSD_CONTRACT, type TokenKey } from 'quovix-wallet';

export { TUSD_CONTRACT };

/** A token shown as an amount (`format` renders it) or a text already made for display. */
export type BalanceLike = { format(mode?: number, chain?: string): string } | string;

export type TokenSelectionRow = {
  contract: TokenKey;
  symbol?: string;
  name?: string;
  icon?: unknown;
  decimals?: number;
  balance?: string;
  value?: string;
  selected: boolean;
};

/** A row as the wallet page hands it over, before its balance becomes a display text. */
export type SelectedInput = Omit<TokenSelectionRow, 'balance' | 'selected'> & { balance?: BalanceLike | null };

/** A token the user added through the search, kept for the whole run of the app. */
export type AddedCustomToken = { symbol: string; name: string; decimals: number; contract: string; selected: boolean };

/** A detected token of the wallet (`nonzeros`). */
export type DetectedInput = { address: string; symbol?: string; name?: string; amount?: string; value?: string };

export type TokenInfoLookup = (contract: string) => { symbol?: unknown; name?: unknown; icon?: unknown } | undefined;

/** The chain coins and TrueUSD can never be switched off. */
export const FIXED_TOKENS: ReadonlySet<string> = new Set(['ethereum', 'eos', TUSD_CONTRACT]);

const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** An amount's display text; a text is kept as it is. */
export function balanceText(balance: BalanceLike | null | undefined): string | undefined {
  if (balance === null || balance === undefined) return undefined;
  return typeof balance === 'string' ? balance : balance.format();
}

/** Whether the balance is worth showing beside the symbol. */
export function isDisplayableBalance(balance: string | undefined): boolean {
  if (balance === undefined || balance === '' || balance === '-') return false;
  if (PLAIN_NUMBER.test(balance)) return Number(balance) > 0;
  return balance !== 'NaN';
}

/** Whether a money text stands for more than nothing; "1,250.5" counts by its amount. */
export function isPositiveValue(value: string | undefined): boolean {
  if (!value) return false;
  const n = Number(value.replace(/,/g, ''));
  return Number.isFinite(n) && n > 0;
}

// names and symbols come from contracts and services: shown without invisible or direction-changing characters
const str = (v: unknown): string | undefined => (typeof v === 'string' ? cleanTokenText(v) : undefined);

export type RowSources = {
  nonzeros?: readonly DetectedInput[] | null;
  tokenInfo: TokenInfoLookup;
  /** the ETH preset table, or the back end's EOS tokens, in their order */
  candidates: readonly [TokenKey, { symbol?: unknown; name?: unknown; icon?: unknown; decimals?: unknown }][];
};

/** The switched-on tokens in their order, then detected tokens, then the candidates, each contract once. */
export function buildRows(selectedTokens: readonly TokenSelectionRow[], { nonzeros, tokenInfo, candidates }: RowSources): TokenSelectionRow[] {
  const rows: TokenSelectionRow[] = [];
  const listed = new Set<string>();
  const push = (row: TokenSelectionRow) => {
    if (listed.has(row.contract)) return;
    listed.add(row.contract);
    rows.push(row);
  };
  for (const t of selectedTokens) push({ ...t, selected: true });
  for (const n of nonzeros ?? []) {
    if (typeof n?.address !== 'string' || listed.has(n.address)) continue;
    const info = tokenInfo(n.address) ?? {};
    const amount = new BigNumber(String(n.amount ?? '').replace(/,/g, ''));
    push({
      contract: n.address,
      name: str(info.name) ?? str(n.name),
      symbol: str(info.symbol) ?? str(n.symbol),
      icon: str(info.symbol) ? info.icon : undefined,
      balance: amount.format(),
      value: n.value,
      decimals: 0,
      selected: false,
    });
  }
  for (const [contract, info] of candidates) {
    push({
      contract,
      symbol: str(info.symbol),
      name: str(info.name),
      icon: info.icon,
      decimals: typeof info.decimals === 'number' ? info.decimals : Number(info.decimals) || 0,
      selected: false,
    });
  }
  return rows;
}

/** The route's rows, switched on, with their balances as display texts. */
export function initialSelection(selected: readonly SelectedInput[]): TokenSelectionRow[] {
  return selected.map((t) => ({ ...t, balance: balanceText(t.balance), selected: true }));
}

export const switchedOn = (rows: readonly TokenSelectionRow[]): TokenSelectionRow[] => rows.filter((r) => r.selected);

/** Flips the row in place (it keeps its place) and the first added custom token of that contract. */
export function flipRow(rows: readonly TokenSelectionRow[], added: AddedCustomToken[], contract: string) {
  const next = rows.map((r) => (r.contract === contract ? { ...r, selected: !r.selected } : r));
  const custom = added.find((a) => a.contract === contract);
  if (custom) custom.selected = !custom.selected;
  return { rows: next, selectedTokens: switchedOn(next) };
}

/**
 * A token handed back by the search: a contract already listed is switched on; a new one becomes
 * the last switched-on token. Returns the new `selectedTokens`; the rows are built again from it.
 */
export function addCustomToken(
  rows: readonly TokenSelectionRow[],
  selectedTokens: readonly TokenSelectionRow[],
  added: AddedCustomToken[],
  token: Omit<AddedCustomToken, 'selected'>,
): TokenSelectionRow[] {
  const contract = token.contract.toLowerCase();
  if (!rows.some((r) => r.contract === contract)) {
    added.push({ ...token, contract, selected: true });
    return [...selectedTokens, { contract, symbol: token.symbol, name: token.name, decimals: token.decimals, selected: true }];
  }
  const custom = added.find((a) => a.contract === contract);
  if (custom) custom.selected = true;
  return switchedOn(rows.map((r) => (r.contract === contract ? { ...r, selected: true } : r)));
}

/** The rows at the positions the order screen gives back, in that order. */
export function reorder<T>(rows: readonly T[], positions: readonly number[]): T[] {
  const out: T[] = [];
  const seen = new Set<number>();
  for (const i of positions) {
    const row = rows[i];
    if (row === undefined || seen.has(i)) continue;
    seen.add(i);
    out.push(row);
  }
  // a row the order screen did not name is kept, at the end, rather than lost
  rows.forEach((row, i) => seen.has(i) || out.push(row));
  return out;
}

/** What leaving the selection screen stores: new custom tokens, then the wallet's list. */
export function leavingChanges(selectedTokens: readonly TokenSelectionRow[], added: readonly AddedCustomToken[], knownSymbol: (contract: string) => unknown) {
  const seen = new Set<string>();
  const register = added
    .filter((a) => a.selected && !seen.has(a.contract) && seen.add(a.contract) && !knownSymbol(a.contract))
    .map(({ contract, symbol, name, decimals }) => ({ contract, symbol, name, decimals }));
  return { register, tokens: selectedTokens.map((t) => t.contract) };
}

/** The order screen's answer: the fixed rows' places, then the sortable rows' places in their order. */
export function orderedPositions(fixedCount: number, order: readonly number[]): number[] {
  return [...Array.from({ length: fixedCount }, (_, i) => i), ...order];
}

/** The keys after a drop: the key at `from` taken out and put in at `to`. */
export function moveKey<T>(keys: readonly T[], { from, to }: { from: number; to: number }): T[] {
  if (from < 0 || from >= keys.length || to < 0 || to >= keys.length) return [...keys];
  const next = [...keys];
  const [k] = next.splice(from, 1);
  next.splice(to, 0, k!);
  return next;
}

/** One line of the search's answer: name, symbol and contract. */
export type SearchResult = { name: string; symbol: string; contract: string };

/** The answer's rows that can be opened: three texts, the third a contract address, each contract once. */
export function searchResults(answer: unknown, isAddress: (contract: string) => boolean): SearchResult[] {
  const list: unknown = (answer as { results?: unknown } | null)?.results;
  if (!Array.isArray(list)) return [];
  const out: SearchResult[] = [];
  const seen = new Set<string>();
  for (const row of list) {
    if (!Array.isArray(row)) continue;
    const [name, symbol, contract] = row as unknown[];
    if (typeof name !== 'string' || typeof symbol !== 'string' || typeof contract !== 'string') continue;
    const key = contract.toLowerCase();
    if (!isAddress(contract) || seen.has(key)) continue;
    seen.add(key);
    out.push({ name: cleanTokenText(name), symbol: cleanTokenText(symbol), contract: key });
  }
  return out;
}

export type DetailFigures = { totalSupply?: unknown; decimals?: unknown; holdersCount?: unknown; price?: unknown };

/** The detail page's optional lines as texts; a line without its figure is absent. */
export function detailLines({ totalSupply, decimals, holdersCount, price }: DetailFigures) {
  const out: { totalSupply?: string; holders?: string; price?: string } = {};
  const supply = new BigNumber(typeof totalSupply === 'string' || typeof totalSupply === 'number' ? totalSupply : NaN);
  const places = Number(decimals);
  if (!supply.isNaN() && Number.isInteger(places) && places >= 0) out.totalSupply = supply.shiftedBy(-places).toFormat();
  if (Number(holdersCount)) out.holders = String(holdersCount);
  const rate: unknown = price && typeof price === 'object' ? (price as { rate?: unknown }).rate : undefined;
  if (typeof rate === 'number' || (typeof rate === 'string' && rate !== '')) out.price = `$${rate}`;
  return out;
}
