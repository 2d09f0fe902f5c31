// The DApp screens' decisions, apart from their drawing: when the catalogue is fetched again, how
// sections and pages are cut, which wallets may log in to a DApp, the stars of a rating, the home
// list's paging and the version check.
import { BigNumber } from 'quovix-wallet';
import type { DappBlock, DappRecord } from '../../api/backendApi.ts';
import { isWebAddress } from '../../platform/webView.ts';

/** A catalogue or the home list is asked again once it is older than this. */
export const CACHE_MS = 1_200_000;

/** A wallet as the DApp screens read it. */
export type DappWallet = { chain: string; type: string; address: string; title: string; eosPubKey?: string };

/** A section with its ids put in: a record, or null where an id names none. */
export type DappSection = { _id: string; name: string; data: (DappRecord | null)[] };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** The catalogue as stored: empty when nothing (or the not-found answer) was stored. */
export type StoredCatalogue = { tops?: unknown; list?: unknown; blocks?: unknown } | null;

export function sectionsOf(blocks: unknown, list: unknown): DappSection[] {
  if (!Array.isArray(blocks)) return [];
  const records = Array.isArray(list) ? (list.filter(isRecord) as DappRecord[]) : [];
  return blocks.filter(isRecord).map((block) => {
    const b = block as Partial<DappBlock>;
    const ids = Array.isArray(b.data) ? b.data : [];
    return {
      _id: String(b._id ?? ''),
      name: String(b.name ?? ''),
      data: ids.map((id) => records.find((r) => r._id === id) ?? null),
    };
  });
}

const isEmpty = (store: StoredCatalogue) => !store || Object.keys(store).length === 0;

/**
 * Whether the tab asks for the catalogue again: when none is stored, when it is empty, when it is
 * older than the cache time, and (when the tab mounts) when it has no sections.
 */
export function catalogueIsStale(
  store: StoredCatalogue,
  updatedAt: unknown,
  now: number,
  on: 'mount' | 'focus',
): boolean {
  if (isEmpty(store)) return true;
  if (on === 'mount' && !Array.isArray(store!.blocks)) return true;
  return !(typeof updatedAt === 'number' && now - updatedAt <= CACHE_MS);
}

/** A section's carousel: pages of three, at most three pages (the rest only under "See All"). */
export function pagesOfThree<T>(data: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < data.length && pages.length < 3; i += 3) pages.push(data.slice(i, i + 3));
  return pages;
}

/** A record made from a typed address, or null when the text is no web address. */
export function typedDapp(text: string): DappRecord | null {
  const url = text.trim();
  return isWebAddress(url) ? { _id: url, title: url, url } : null;
}

/** Wallets that hold a key for the chain (watch-only ones hold none). */
export const keyWallets = (wallets: readonly DappWallet[], chain: string) =>
  wallets.filter((w) => w.chain === chain && w.type !== 'address');

// an IOST account name; until one is found the wallet keeps its public key as address
const IOST_ACCOUNT = /^[a-z0-9_]{5,11}$/;

/**
 * Wallets that can log in to a DApp of the chain: EOS and IOST ones once they stand on an account
 * (a name instead of the public key: at most 12 characters on EOS, an IOST account name);
 * every Ethereum key wallet.
 */
export const usableWallets = (wallets: readonly DappWallet[], chain: string) =>
  keyWallets(wallets, chain).filter((w) => {
    if (chain === 'ETH') return true;
    return chain === 'IOST' ? IOST_ACCOUNT.test(w.address) : w.address.length <= 12;
  });

/** The account remembered for the DApp, while an EOS wallet still stands on it; else none. */
export function rememberedAccount(
  defaultWallet: Readonly<Record<string, unknown>>,
  dappId: string,
  wallets: readonly DappWallet[],
): string | null {
  const chosen = defaultWallet[dappId];
  if (typeof chosen !== 'string') return null;
  return usableWallets(wallets, 'EOS').some((w) => w.address === chosen) ? chosen : null;
}

/** The chain of a DApp as its detail gives it: EOS when it names none. */
export const dappChain = (detail: unknown): string =>
  isRecord(detail) && typeof detail.chain === 'string' && detail.chain ? detail.chain : 'EOS';

/** Up to `count` of the cached DApps other than this one, drawn at random, in the order drawn. */
export function suggestions(
  list: readonly DappRecord[],
  dappId: string,
  count: number,
  random: () => number = Math.random,
): DappRecord[] {
  const left = list.filter((d) => d._id !== dappId);
  const drawn: DappRecord[] = [];
  while (drawn.length < count && left.length > 0) {
    drawn.push(left.splice(Math.floor(random() * left.length) % left.length, 1)[0]!);
  }
  return drawn;
}

export type StarPicture = 'empty' | 'full' | 'tenth2' | 'tenth4' | 'half' | 'tenth8' | 'tenth9';

const partial: Record<string, StarPicture> = {
  '0.1': 'tenth2',
  '0.2': 'tenth2',
  '0.3': 'tenth4',
  '0.4': 'tenth4',
  '0.5': 'half',
  '0.6': 'half',
  '0.7': 'tenth8',
  '0.8': 'tenth8',
  '0.9': 'tenth9',
  '1': 'full',
};

/**
 * The five places of a rating, in exact decimals so that tenths compare as written: none at all for
 * 0; a place with a finer fraction than tenths gets no picture (null).
 */
export function starPlaces(rating: unknown): (StarPicture | null)[] {
  const r = new BigNumber(typeof rating === 'number' || typeof rating === 'string' ? rating : NaN);
  if (!r.isFinite() || r.isZero()) return [];
  const c = r.integerValue(BigNumber.ROUND_CEIL);
  const f = new BigNumber(1).minus(c.minus(r)).toString();
  const whole = c.toNumber();
  return [1, 2, 3, 4, 5].map((place) => {
    if (place < whole) return 'full';
    if (place > whole) return 'empty';
    return partial[f] ?? null;
  });
}

/** A rating as a number; 0 when it is none. */
export const ratingOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The home list's next page: the first is 0, then the records held ÷ 10, rounded down, plus 1. */
export const nextHomePage = (held: number) => Math.floor(held / 10) + 1;

/** Tags in the order first seen, `seen` extended in place; a tag no record carries keeps its place. */
export function tagSections(
  seen: string[],
  data: readonly DappRecord[],
): { tag: string; data: DappRecord[] }[] {
  for (const d of data) {
    const tag = String(d.tag ?? '');
    if (!seen.includes(tag)) seen.push(tag);
  }
  return seen.map((tag) => ({ tag, data: data.filter((d) => String(d.tag ?? '') === tag) }));
}

/** The language the version check names: "cn" for simplified Chinese, else the tag as it is. */
export function versionLanguage(tag: string): string {
  const t = tag.toLowerCase();
  return t.startsWith('zh') && !['hant', 'hk', 'tw', 'mo'].some((x) => t.includes(x)) ? 'cn' : tag;
}

const plainNumber = (v: unknown): number => {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return NaN;
};

/** Whether the back end's version is newer than the installed one; values that are no plain number never are. */
export function isNewerVersion(
  answer: unknown,
  installed: { appVersion?: unknown; buildVersion?: unknown },
): boolean {
  if (!isRecord(answer)) return false;
  const [app, mine] = [plainNumber(answer.appVersion), plainNumber(installed.appVersion)];
  if (app > mine) return true;
  return app === mine && plainNumber(answer.buildVersion) > plainNumber(installed.buildVersion);
}

/** Whether Begin has a web page to open. */
export const opensAsPage = (record: DappRecord | undefined) =>
  typeof record?.url === 'string' && isWebAddress(record.url);
