/*
 * Drives the rendered keypad by clicking its keys and checks what reaches the owner's callbacks.
 * The passcode tests step a fake clock through the hand-over delay, and the amount tests compare
 * the sequence of reported texts. Redraws are counted through the spied debug log, which both
 * components write to when they render.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import PasswordKeyboard, { CHECK_DELAY_MS, type PasswordKeyboardProps } from './PasswordKeyboard.tsx';
import PasswordPoints from './PasswordPoints.tsx';
import { log } from '../log.ts';

/**
 * Renders a keypad with a recording onType. A test can override any prop, but it should not
 * replace onType, because reports() reads the spy made here.
 */
function keypad(props: Partial<PasswordKeyboardProps> = {}) {
  const onType = vi.fn();
  const r = render(<PasswordKeyboard onType={onType} {...props} />);
  // Keys are named by the end of their testID, so the left key is 'cancel' or 'dot' depending on
  // the mode. getByTestId throws when that key is not drawn.
  const press = (...keys: string[]) => keys.forEach((k) => fireEvent.click(r.getByTestId(`keypad-${k}`)));
  const reports = () => onType.mock.calls.map((c) => c[0]);
  return { r, onType, press, reports };
}

beforeEach(() => {
  // Just the two timer functions the keypad uses are replaced, so time moves when a test advances
  // it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(log, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('passcode mode', () => {
  test('four digits are reported one by one, then handed over once, 50 ms after the fourth', () => {
    const checkPassword = vi.fn();
    const k = keypad({ checkPassword });
    k.press('1', '2', '3', '4');
    expect(k.reports()).toEqual(['1', '12', '123', '1234']);
    // a fifth digit while the hand-over waits starts no second timer: it is the next entry's first
    k.press('5');
    act(() => vi.advanceTimersByTime(CHECK_DELAY_MS - 1));
    expect(checkPassword).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(checkPassword.mock.calls).toEqual([['1234']]);
    // The hand-over reports the emptied entry first and then replays the waiting 5, hence ''
    // before '5'.
    expect(k.reports()).toEqual(['1', '12', '123', '1234', '', '5']);
    // The replayed 5 is a lone digit and starts no timer, so more time brings no second call.
    act(() => vi.advanceTimersByTime(1000));
    expect(checkPassword).toHaveBeenCalledTimes(1);
    k.press('0', '0');
    // The 5 counts as the first digit of the new entry: two zeros make '50' and '500'.
    expect(k.reports().slice(-2)).toEqual(['50', '500']);
  });

  test('a key its owner takes ahead never reaches the entry', () => {
    const taken: string[] = [];
    // push returns the new length, which is above 0, so this one expression records the 9 and also
    // claims it.
    const k = keypad({ checkPassword: vi.fn(), onKeyAhead: (key) => key === '9' && taken.push(key) > 0 });
    k.press('1', '9', '2');
    expect(k.reports()).toEqual(['1', '12']);
    expect(taken).toEqual(['9']);
  });

  test('CANCEL empties a started entry without dismissing; on an empty entry it dismisses', () => {
    const dismiss = vi.fn();
    const k = keypad({ checkPassword: vi.fn(), dismiss });
    k.press('7', '8', 'cancel');
    expect(k.reports()).toEqual(['7', '78', '']);
    expect(dismiss).not.toHaveBeenCalled();
    k.press('cancel');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The second CANCEL dismisses and still reports an empty text, so '' appears twice.
    expect(k.reports()).toEqual(['7', '78', '', '']);
  });

  test('while disabled no key has any effect, delete and CANCEL included', () => {
    const dismiss = vi.fn();
    const checkPassword = vi.fn();
    const k = keypad({ checkPassword, dismiss });
    k.press('1');
    // The rerender passes the same spies, so a call that slipped through would be recorded by
    // them.
    k.r.rerender(
      <PasswordKeyboard onType={k.onType} checkPassword={checkPassword} dismiss={dismiss} disabled />,
    );
    // After the 1, the keys 2, 3 and 4 would complete an entry if they counted, and the 100 ms
    // would then be enough for its hand-over.
    k.press('2', '3', '4', '5', 'delete', 'cancel');
    act(() => vi.advanceTimersByTime(100));
    expect(k.reports()).toEqual(['1']);
    expect(dismiss).not.toHaveBeenCalled();
    expect(checkPassword).not.toHaveBeenCalled();
  });

  test('the latest callbacks are called without redrawing; only disabled redraws the keys', () => {
    const debug = vi.mocked(log.debug);
    const first = vi.fn();
    const second = vi.fn();
    const check = vi.fn();
    const r = render(<PasswordKeyboard onType={first} checkPassword={vi.fn()} />);
    r.rerender(<PasswordKeyboard onType={second} checkPassword={check} tintColor="black" />);
    const renders = () => debug.mock.calls.filter((c) => c[0] === '[render] PasswordKeyboard').length;
    // The new callbacks and the new tintColor have not caused a second draw.
    expect(renders()).toBe(1);
    ['1', '2', '3', '4'].forEach((d) => fireEvent.click(r.getByTestId(`keypad-${d}`)));
    act(() => vi.advanceTimersByTime(CHECK_DELAY_MS));
    expect(first).not.toHaveBeenCalled();
    // Four digits give four reports, and the emptied entry after the hand-over gives the fifth.
    expect(second).toHaveBeenCalledTimes(5);
    expect(check).toHaveBeenCalledWith('1234');
    r.rerender(<PasswordKeyboard onType={second} disabled />);
    expect(renders()).toBe(2);
  });

  test('a pending hand-over is dropped when the keypad leaves the screen', () => {
    const checkPassword = vi.fn();
    const k = keypad({ checkPassword });
    k.press('1', '2', '3', '4');
    k.r.unmount();
    act(() => vi.advanceTimersByTime(CHECK_DELAY_MS * 2));
    expect(checkPassword).not.toHaveBeenCalled();
  });
});

describe('amount modes', () => {
  test('"number": canonical figures, a blank inert left key, and at most 20 digits', () => {
    const k = keypad({ type: 'number' });
    k.press('0', '0', '7', 'delete');
    // A second 0 does not become '00', the 7 takes the place of the 0, and deleting the last digit
    // reports '0' rather than an empty text.
    expect(k.reports()).toEqual(['0', '0', '7', '0']);
    expect(k.r.queryByTestId('keypad-cancel')).toBeNull();
    fireEvent.click(k.r.getByTestId('keypad-blank'));
    expect(k.reports()).toHaveLength(4);

    k.onType.mockClear();
    // The first digit replaces the '0' reported last, so twenty presses give twenty reports and
    // the extra 9 gives none.
    k.press(...'12345678901234567890'.split(''), '9');
    expect(k.reports()).toHaveLength(20);
    expect(k.reports().at(-1)).toBe('12345678901234567890');
  });

  test('"dot": 0. on an empty entry, one dot at a time, deletes back through the dot', () => {
    const k = keypad({ type: 'dot' });
    k.press('dot', '5', 'dot', 'delete', 'delete', 'dot');
    // Six presses give five reports: the second dot is ignored because '0.5' already has one.
    expect(k.reports()).toEqual(['0.', '0.5', '0.', '0', '0.']);
  });

  test('"dot": 18 places after the dot stop digits and the dot; delete still works', () => {
    const k = keypad({ type: 'dot' });
    k.press('1', 'dot', ...'123456789012345678'.split(''));
    // This text has 19 digits, one short of the 20-digit limit, so it is the 18 decimal places
    // that stop the next 9.
    const full = '1.123456789012345678';
    expect(k.reports().at(-1)).toBe(full);
    k.press('9', 'dot');
    expect(k.reports().at(-1)).toBe(full);
    k.press('delete');
    expect(k.reports().at(-1)).toBe(full.slice(0, -1));
  });

  test('"dot": with 20 digits and no dot the dot key is ignored', () => {
    const k = keypad({ type: 'dot' });
    k.press(...'99999999999999999999'.split(''));
    // The count is compared, not the last text, so even a repeated report of the same text would
    // fail.
    const count = k.reports().length;
    k.press('dot');
    expect(k.reports()).toHaveLength(count);
  });

  // A starting '0' is replaced by the first digit, while any other starting number is extended by
  // it.
  test.each([
    ['0', ['5'], '5'],
    ['', ['5'], '5'],
    ['5', ['3'], '53'],
  ])('initialNumber %j then %j reports %s', (initialNumber, keys, last) => {
    const k = keypad({ type: 'number', initialNumber });
    k.press(...keys);
    expect(k.reports().at(-1)).toBe(last);
  });

  test('showLeftBottomButton cleared leaves the left key blank in "dot" mode too', () => {
    const k = keypad({ type: 'dot', showLeftBottomButton: false });
    expect(k.r.queryByTestId('keypad-dot')).toBeNull();
  });
});

test('PasswordPoints fills the first dots and redraws only when the count changes', () => {
  const r = render(<PasswordPoints nPoints={2} />);
  expect(r.getAllByTestId('password-point-filled')).toHaveLength(2);
  expect(r.getAllByTestId('password-point')).toHaveLength(2);
  r.rerender(<PasswordPoints nPoints={2} selectedColor="red" />);
  // The count is still 2, so the new colour is not drawn.
  expect(r.getAllByTestId('password-point-filled')[0]!.getAttribute('style')).not.toContain('red');
  r.rerender(<PasswordPoints nPoints={4} />);
  expect(r.getAllByTestId('password-point-filled')).toHaveLength(4);
});
