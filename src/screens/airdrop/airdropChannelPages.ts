// The channel list's pages: page 0 first, then floor(held / 10) + 1 (the back end counts its pages of
// ten from 1 and answers page 0 as page 1). A short page was the last.
import { log } from '../../log.ts';

export const PAGE_SIZE = 10;
/** A stored list this old is fetched again when the list opens. */
export const STALE_MS = 1_200_000;

export type ChannelFlags = { refreshing: boolean; loadingMore: boolean; noMore: boolean };

export type ChannelPagesDeps = {
  getPage(page: number): Promise<unknown>;
  /** entries the stored list holds, null when it holds no list */
  held(): number | null;
  updatedAt(): number | undefined;
  now(): number;
  /** a first page: it replaces what is stored */
  storeFirst(page: Record<string, unknown>): void;
  /** a further page's entries, added at the end */
  storeMore(list: unknown[]): void;
  flags(f: ChannelFlags): void;
};

const isEmptyAnswer = (a: unknown) =>
  a === null || a === undefined || (Array.isArray(a) && a.length === 0) || (typeof a === 'object' && Object.keys(a as object).length === 0);

export function createChannelPages(deps: ChannelPagesDeps) {
  let flags: ChannelFlags = { refreshing: false, loadingMore: false, noMore: false };
  // a further page asked before the last refresh belongs to a list that is gone
  let generation = 0;
  const set = (f: Partial<ChannelFlags>) => {
    flags = { ...flags, ...f };
    deps.flags(flags);
  };

  async function refresh(): Promise<void> {
    generation += 1;
    set({ refreshing: true, noMore: false, loadingMore: false });
    let answer: unknown;
    try {
      answer = await deps.getPage(0);
    } catch (e) {
      log.warn('[airdrops] the channel list could not be loaded:', e instanceof Error ? e.message : e);
      set({ refreshing: false });
      return;
    }
    set({ refreshing: false });
    if (!isEmptyAnswer(answer) && typeof answer === 'object' && !Array.isArray(answer)) deps.storeFirst(answer as Record<string, unknown>);
  }

  async function loadMore(): Promise<void> {
    // a list still on its first page (or with none) has no next page to ask for yet: asked now, page 1
    // would repeat page 0
    if (flags.loadingMore || flags.noMore || flags.refreshing) return;
    const n = deps.held() ?? 0;
    if (n === 0) return;
    if (n % PAGE_SIZE !== 0) {
      set({ noMore: true });
      return;
    }
    const asked = generation;
    set({ loadingMore: true });
    let answer: unknown;
    try {
      answer = await deps.getPage(Math.floor(n / PAGE_SIZE) + 1);
    } catch (e) {
      log.warn('[airdrops] a further page could not be loaded:', e instanceof Error ? e.message : e);
      if (asked === generation) set({ loadingMore: false });
      return;
    }
    if (asked !== generation) return;
    if (isEmptyAnswer(answer)) {
      set({ loadingMore: false, noMore: true });
      return;
    }
    const list = (answer as { list?: unknown }).list;
    set({ loadingMore: false, ...(!Array.isArray(list) || list.length < PAGE_SIZE ? { noMore: true } : {}) });
    if (Array.isArray(list)) deps.storeMore(list);
  }

  return {
    /** at mount: fetched again only when nothing is stored or it is older than 20 minutes */
    open(): Promise<void> {
      const at = deps.updatedAt();
      if (deps.held() === null || at === undefined || deps.now() - at > STALE_MS) return refresh();
      return Promise.resolve();
    },
    refresh,
    loadMore,
  };
}
