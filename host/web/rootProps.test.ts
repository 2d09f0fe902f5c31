/*
 * Checks how `rootStartOf` turns a query string into a root's name and properties, with a table of
 * usable and unusable inputs and one case for exact text.
 */
import { expect, it, vi } from 'vitest';
import { log } from '../../src/log.ts';
import { rootStartOf } from './rootProps.ts';

/**
 * Leaving `props` out omits the parameter altogether.
 */
const q = (component: string, props?: string) =>
  `?component=${component}` + (props === undefined ? '' : `&props=${encodeURIComponent(props)}`);

// Columns: query, expected start, whether a warning is logged. Broken JSON, an array, a string and
// null all give empty properties but keep the component.
it.each([
  ['', { component: 'Quovix', props: {} }, false],
  [q('QuovixSdk', '{"type":"auth","data":{"chain":4,"urlscheme":"testapp"}}'),
    { component: 'QuovixSdk', props: { type: 'auth', data: { chain: 4, urlscheme: 'testapp' } } }, false],
  [q('airdropchannel'), { component: 'airdropchannel', props: {} }, false],
  [q('QuovixSdk', '{"type":'), { component: 'QuovixSdk', props: {} }, true],
  [q('QuovixSdk', '[1,2]'), { component: 'QuovixSdk', props: {} }, true],
  [q('QuovixSdk', '"auth"'), { component: 'QuovixSdk', props: {} }, true],
  [q('QuovixSdk', 'null'), { component: 'QuovixSdk', props: {} }, true],
])('reads the root and its properties from %j', (search, expected, warned) => {
  const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
  expect(rootStartOf(search)).toEqual(expected);
  expect(warn.mock.calls.length > 0).toBe(warned);
  warn.mockRestore();
});

// Encoded, "+" becomes %2B and the space %20; decoding twice would lose the plus.
it('keeps the text of a property as it was sent, plus signs and all', () => {
  const search = `?component=QuovixSdk&props=${encodeURIComponent('{"data":{"memo":"a+b c"}}')}`;
  expect(rootStartOf(search).props).toEqual({ data: { memo: 'a+b c' } });
});
