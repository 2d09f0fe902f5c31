/*
 * Checks when the channel list asks for a page, which page it asks for, and what happens to the
 * stored list and the flags afterwards. Each case builds a small in-memory store with `setUp` and
 * drives the real paging code against it, with a fixed clock and a scripted `getPage`. Cases about
 * overlapping requests hold an answer back and release it later by hand. The second group covers
 * how a row's score, value and category read.
 */
import { describe, expect, it, vi } from 'vitest';
import { createChannelPages, STALE_MS, type ChannelFlags } from './airdropChannelPages.ts';
import { categoryName, fireOf, valueText } from './airdropRecord.ts';
import fire1 from './images/fire1.svg';
import fire2 from './images/fire2.svg';
import fire3 from './images/fire3.svg';
import fire4 from './images/fire4.svg';
import fire5 from './images/fire5.svg';

/**
 * `entries(2, 5)` gives ad5 and ad6; a different `from` makes it visible which page an entry came
 * from.
 */
const entries = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ _id: `ad${from + i}` }));

/**
 * With no arguments nothing is stored, and each request gets an empty object, which the paging
 * code treats as an empty answer.
 */
function setUp(stored: { list?: unknown[]; updatedAt?: number } = {}, answer: (page: number) => Promise<unknown> = async () => ({})) {
  const state = { list: stored.list ?? null, updatedAt: stored.updatedAt };
  const flags: ChannelFlags[] = [];
  const getPage = vi.fn(answer);
  const pages = createChannelPages({
    getPage,
    // Null means no list is stored, which makes `open` fetch; an empty list counts as 0 and does
    // not force a fetch by itself.
    held: () => (state.list ? state.list.length : null),
    updatedAt: () => state.updatedAt,
    // The clock stands still, so a list's age depends on `updatedAt` alone: 9 * STALE_MS is
    // exactly 20 minutes old.
    now: () => 10 * STALE_MS,
    // Replaces the list and stamps it with the fixed time, whereas `storeMore` appends and leaves
    // the stamp alone.
    storeFirst: (page) => void ((state.list = (page.list as unknown[]) ?? []), (state.updatedAt = 10 * STALE_MS)),
    storeMore: (list) => void (state.list = [...(state.list ?? []), ...list]),
    flags: (f) => void flags.push(f),
  });
  // `last` is a function because flags keep arriving after `setUp` returns; it gives undefined if
  // none were sent.
  return { pages, state, flags, getPage, last: () => flags.at(-1) };
}

// The age test is strict: 1,200,000 ms is still fresh, 1,200,001 ms is fetched again.
describe('the airdrop channel pages', () => {
  it.each([
    ['nothing stored', {}, 1],
    ['a list exactly 20 minutes old', { list: entries(3), updatedAt: 9 * STALE_MS }, 0],
    ['a list a moment older', { list: entries(3), updatedAt: 9 * STALE_MS - 1 }, 1],
  ])('at opening, %s: %i requests', async (_label, stored, asked) => {
    const { pages, getPage } = setUp(stored, async () => ({ list: entries(10), tops: [] }));
    await pages.open();
    expect(getPage).toHaveBeenCalledTimes(asked);
    if (asked) expect(getPage).toHaveBeenCalledWith(0);
  });

  // Ten held entries give floor(10 / 10) + 1 = 2, and twenty give 3.
  it.each([
    [10, 2],
    [20, 3],
  ])('after %i entries the next page asked for is %i', async (held, page) => {
    const { pages, getPage } = setUp({ list: entries(held), updatedAt: 10 * STALE_MS }, async () => ({ list: entries(10, held) }));
    await pages.loadMore();
    expect(getPage).toHaveBeenCalledWith(page);
  });

  it('asks for no further page while the first one loads or when none is held (page 1 would repeat page 0)', async () => {
    // Set as soon as `open` makes its request, because a promise's executor runs at once; page 0
    // then stays pending until the test answers it.
    let answerFirst!: (v: unknown) => void;
    const { pages, getPage } = setUp({}, (page) => (page === 0 ? new Promise((r) => (answerFirst = r)) : Promise.resolve({ list: [] })));
    const opening = pages.open();
    await pages.loadMore();
    answerFirst({ list: [], tops: [] });
    await opening;
    // Now the refresh is over but the stored list is empty, so this call stops at the zero count
    // rather than at the `refreshing` flag.
    await pages.loadMore();
    expect(getPage.mock.calls).toEqual([[0]]);
  });

  it('a short list is at its end without a request; a page of 9 ends it after adding them; a page of 10 lets it go on', async () => {
    // 7 is not a multiple of 10, so the last page must have been short.
    const short = setUp({ list: entries(7), updatedAt: 1 });
    await short.pages.loadMore();
    expect(short.getPage).not.toHaveBeenCalled();
    expect(short.last()?.noMore).toBe(true);

    // Read when the request is answered, so changing it later alters the next page.
    let size = 10;
    const full = setUp({ list: entries(10), updatedAt: 1 }, async () => ({ list: entries(size, 100) }));
    await full.pages.loadMore();
    expect([full.state.list!.length, full.last()]).toEqual([20, { refreshing: false, loadingMore: false, noMore: false }]);
    // 20 entries are held, so page 3 is still requested; its 9 entries are stored and also mark
    // the end.
    size = 9;
    await full.pages.loadMore();
    expect([full.state.list!.length, full.last()?.noMore]).toEqual([29, true]);
    // Stopped by `noMore`, so the request count stays at two.
    await full.pages.loadMore();
    expect(full.getPage).toHaveBeenCalledTimes(2);
  });

  it('a further page that arrives after a refresh is dropped; a failed or empty page ends the spinner', async () => {
    let answerMore!: (v: unknown) => void;
    const { pages, state, last } = setUp({ list: entries(10), updatedAt: 1 }, (page) =>
      page === 0 ? Promise.resolve({ list: entries(10, 50), tops: [] }) : new Promise((r) => (answerMore = r)),
    );
    // Deliberately not awaited: the request has to be under way before the refresh moves on to a
    // new generation.
    const more = pages.loadMore();
    await pages.refresh();
    answerMore({ list: entries(10, 200) });
    await more;
    expect(state.list!.map((e) => (e as { _id: string })._id)).toEqual(entries(10, 50).map((e) => e._id));
    // The refresh itself cleared this flag; the dropped page changes neither flags nor list.
    expect(last()?.loadingMore).toBe(false);

    // Both answers end the spinner, by different paths: a failure leaves `noMore` unset so the
    // page can be asked for again, while an empty answer sets it.
    for (const answer of [() => Promise.reject(new Error('offline')), async () => []]) {
      const s = setUp({ list: entries(10), updatedAt: 1 }, answer);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      await s.pages.loadMore();
      expect(s.last()?.loadingMore).toBe(false);
      expect(s.state.list).toHaveLength(10);
    }
  });

  it('a failed or empty first page leaves the stored list as it was', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Neither answer reaches `storeFirst`, so the 4 entries stay.
    for (const answer of [() => Promise.reject(new Error('offline')), async () => []]) {
      const s = setUp({ list: entries(4), updatedAt: 1 }, answer);
      await s.pages.refresh();
      expect([s.state.list!.length, s.last()?.refreshing]).toEqual([4, false]);
    }
  });
});

// Upper bounds are inclusive: 79 still gets `fire3`, 100 gets `fire5`, and anything above gets
// `fire1`.
describe('a row of the list', () => {
  it.each([
    [59, null],
    [60, fire2],
    [79, fire3],
    [89, fire4],
    [100, fire5],
    [101, fire1],
  ])('score %i shows its fire', (score, picture) => expect(fireOf(score)).toBe(picture));

  it.each([
    ['5000', '$5000'],
    ['$1,200', '$1,200'],
  ])('the value %s shows as %s', (value, shown) => expect(valueText(value)).toBe(shown));

  // The table has 19 names, so 18 is the last valid number; a fraction or a numeric string gives
  // null.
  it('names categories by the table and none outside it', () =>
    expect([0, 17, 18, 19, -1, 2.5, '3'].map(categoryName)).toEqual(['Other', 'VR/AR', 'Welfare', null, null, null, null]));
});
