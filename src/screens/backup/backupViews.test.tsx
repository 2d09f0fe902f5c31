/*
 * Tests the backup views by themselves, with props in place of navigation and services. The first
 * tests cover texts, colours and the button's state; the group at the end drives the check page
 * through taps and collects the verdicts it reports. Texts are matched in the current language,
 * and one test switches the language for its own duration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import Backup1View from './Backup1View.tsx';
import Backup2View from './Backup2View.tsx';
import Backup3View from './Backup3View.tsx';
import PageDots from './PageDots.tsx';
import theme from '../../components/theme.ts';
import { css, rgba } from '../../test/style.ts';
import type { Verdict } from './secretParts.ts';
import { getLocale, setLocale } from '../../i18n/translate.ts';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

test('"Backup Now" waits for the secret and names the secret in the texts', () => {
  const onBackupNow = vi.fn();
  const { rerender } = render(<Backup1View type="private" hasSecret={false} onBackupNow={onBackupNow} />);
  expect(disabled('backup-now')).toBe(true);
  fireEvent.click(screen.getByTestId('backup-now'));
  expect(onBackupNow).not.toHaveBeenCalled();
  expect(screen.getByText(/write down your private key on a piece/)).toBeTruthy();
  // The same view is redrawn with the secret present, as happens when reading ends while the page
  // is open.
  rerender(<Backup1View type="private" hasSecret onBackupNow={onBackupNow} />);
  fireEvent.click(screen.getByTestId('backup-now'));
  expect(onBackupNow).toHaveBeenCalledTimes(1);
});

test('a text that names the secret several times names it each time', () => {
  // The locale is shared by the whole module, so it is put back in finally, even when an assertion
  // fails; later tests match English texts.
  const before = getLocale();
  setLocale('zh');
  try {
    render(<Backup1View type="mnemonic" hasSecret onBackupNow={() => {}} />);
    expect(document.body.textContent).not.toContain('%%');
    // Four matches show that every placeholder was filled; a plain replace with a string would
    // fill the first alone.
    expect(screen.getByText(/^助记词一旦遗忘/).textContent?.match(/助记词/g)).toHaveLength(4);
  } finally {
    setLocale(before);
  }
});

test('key pieces alternate two colours, starting with black; a load shows only a spinner', () => {
  const { rerender } = render(
    <Backup2View type="private" parts={['aaaaaaaa', 'bbbbbbbb', 'ccc']} loading={false} onNext={() => {}} />,
  );
  const colours = ['aaaaaaaa', 'bbbbbbbb', 'ccc'].map((t) => css(screen.getByText(t)).color);
  expect(colours).toEqual([rgba(theme.color.black), rgba(theme.color.gray2), rgba(theme.color.black)]);
  // Loading replaces the whole page, so the next button must be gone as well.
  rerender(<Backup2View type="private" parts={[]} loading onNext={() => {}} />);
  expect(screen.getByTestId('backup-loading')).toBeTruthy();
  expect(screen.queryByTestId('backup-next')).toBeNull();
});

test('the current dot takes the current colour', () => {
  render(<PageDots currentIndex={1} />);
  const dots = screen.getByTestId('page-dots').children;
  // The outer values are the default dot colour #E6EFFA in decimal: E6 is 230, EF is 239 and FA is
  // 250.
  expect([...dots].map((d) => css(d).backgroundColor)).toEqual([
    'rgba(230, 239, 250, 1.00)',
    rgba(theme.color.primary1),
    'rgba(230, 239, 250, 1.00)',
  ]);
});

describe('the check page', () => {
  // no shuffle, so label i is part i
  const keep = () => 0.999;
  // "one" stands at 0 and 2, so the tests also cover two tiles with the same text.
  const parts = ['one', 'two', 'one', 'three'];
  const setup = () => {
    const verdicts: Verdict[] = [];
    render(<Backup3View type="mnemonic" parts={parts} onConfirm={(v) => verdicts.push(v)} random={keep} />);
    const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
    return { verdicts, tap, confirm: () => tap('backup-confirm') };
  };
  // Reads the picked tiles in drawn order, which is the order the verdict is given on.
  const chosen = () =>
    [...screen.getByTestId('backup-chosen').querySelectorAll('[data-testid^="chosen-"]')].map(
      (e) => e.textContent,
    );

  test('the confirm press judges the choice as it is at the press', () => {
    const { verdicts, tap, confirm } = setup();
    confirm();
    tap('label-0');
    tap('label-3');
    tap('label-2');
    tap('label-1');
    confirm();
    expect(chosen()).toEqual(['one', 'three', 'one', 'two']);
    // taking back the second tile and putting it at the end
    tap('chosen-1');
    // Taking back "three" freed label 3, so it can be tapped again and now lands at the end: one,
    // one, two, three, which is still wrong.
    tap('label-3');
    confirm();
    expect(chosen()).toEqual(['one', 'one', 'two', 'three']);
    // This takes back the second "one", which came from label 2, yet label 0 is freed, being the
    // first taken label with that text. Taking back "three" as well leaves one, two; labels 0 and
    // 3 then complete one, two, one, three.
    tap('chosen-1');
    tap('chosen-2');
    tap('label-0');
    tap('label-3');
    confirm();
    expect(verdicts).toEqual(['incomplete', 'wrongOrder', 'wrongOrder', 'right']);
  });

  test('a chosen label stays in place, drawn as taken, and ignores taps', () => {
    const { tap } = setup();
    tap('label-1');
    // The second tap must neither add the word again nor release it; a word is taken back from the
    // picked tiles.
    tap('label-1');
    expect(chosen()).toEqual(['two']);
    expect(disabled('label-1')).toBe(true);
    expect(screen.getByTestId('label-1').textContent).toBe('two');
  });
});
