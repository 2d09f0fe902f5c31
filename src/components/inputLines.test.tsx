/*
 * Drives the text field and the address field through their rendered inputs and checks what is
 * shown, what the owner is told and what `getValue` answers. These can differ on purpose: the
 * field may show a lower-case or owner-set text while the typed one is kept apart. Address checks
 * go through the kit wallet, which is a stub in most address tests and is reset after each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import TextInputLine, { SET_VALUE_DELAY_MS } from './TextInputLine.tsx';
import AddressInputLine, { typedText, type ScanCallback } from './AddressInputLine.tsx';
import { setKitWallet } from './walletAccess.ts';

// `void` keeps the hook from returning the spy, which is a function and which Vitest would run as
// a cleanup.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
// Fake timers and the stubbed wallet are global state and would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setKitWallet(null);
});

/**
 * Sends the field's complete new text in one change, as a paste does, not a single key.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

describe('TextInputLine', () => {
  test('getValue is what the user typed: absent before, unchanged by setValue, which shows a blank first', () => {
    // Must come before `setValue`, so that its delay runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ref = createRef<TextInputLine>();
    const onChange = vi.fn();
    const r = render(
      <TextInputLine ref={ref} name="Name" testID="name" onChange={onChange} value="My wallet" />,
    );
    const input = r.getByTestId('name') as HTMLInputElement;
    expect(input.value).toBe('My wallet');
    // `act` flushes the state update and its callback, which starts the timer; the field then
    // holds the single blank until the delay has passed.
    act(() => ref.current!.setValue('Other'));
    expect(ref.current!.getValue()).toBeUndefined();
    expect(input.value).toBe(' ');
    act(() => vi.advanceTimersByTime(SET_VALUE_DELAY_MS));
    expect(input.value).toBe('Other');

    type(input, 'ab');
    expect(onChange).toHaveBeenCalledWith('ab');
    act(() => ref.current!.setValue('Something else'));
    act(() => vi.advanceTimersByTime(SET_VALUE_DELAY_MS));
    expect(input.value).toBe('Something else');
    expect(ref.current!.getValue()).toBe('ab');
  });

  test('a new value from the owner replaces the text unless it equals the text shown', () => {
    const ref = createRef<TextInputLine>();
    const r = render(<TextInputLine ref={ref} name="Amount" testID="a" value="1" />);
    const input = r.getByTestId('a') as HTMLInputElement;
    type(input, '12');
    // the owner echoes what was typed: nothing moves
    r.rerender(<TextInputLine ref={ref} name="Amount" testID="a" value="12" />);
    // Typing left the last given value at "1", so "12" counts as new, but it equals the text shown
    // and only the record of the given value moves on.
    expect(input.value).toBe('12');
    r.rerender(<TextInputLine ref={ref} name="Amount" testID="a" value="5" />);
    expect(input.value).toBe('5');
    // The owner's "5" replaced the text on screen, not the record of what was typed.
    expect(ref.current!.getValue()).toBe('12');
  });
});

describe('AddressInputLine', () => {
  const valid = new Set(['0xAbC0000000000000000000000000000000000001', 'alice1234512']);
  // Accepts exactly the two strings above, case included, whatever the chain. It runs after the
  // outer hooks, so nested groups can replace it.
  beforeEach(() => setKitWallet({ isAddress: (_chain, a) => valid.has(a) }));

  test('ETH text is shown in lower case and reported as typed while valid, with no argument once not', () => {
    const onAddressReady = vi.fn();
    // No `chain` is given, so this also covers ETH as the default.
    const r = render(<AddressInputLine testID="to" onAddressReady={onAddressReady} />);
    const input = r.getByTestId('to') as HTMLTextAreaElement;
    type(input, '0xAbC0000000000000000000000000000000000001');
    expect(input.value).toBe('0xabc0000000000000000000000000000000000001');
    expect(onAddressReady.mock.calls).toEqual([['0xAbC0000000000000000000000000000000000001']]);
    type(input, '0xAbC000000000000000000000000000000000000');
    // An empty argument list is how the owner learns that the earlier address no longer holds.
    expect(onAddressReady.mock.calls[1]).toEqual([]);
    expect(r.getByText('Address')).toBeTruthy();
  });

  test('other chains show the text as typed; value is read once', () => {
    const r = render(<AddressInputLine testID="to" chain="EOS" value="Alice" />);
    const input = r.getByTestId('to') as HTMLTextAreaElement;
    expect(input.value).toBe('Alice');
    r.rerender(<AddressInputLine testID="to" chain="EOS" value="bob" />);
    // Unlike `TextInputLine`, a later `value` from the owner does not replace the text.
    expect(input.value).toBe('Alice');
  });

  test('the scan button shows while empty; a scanned address closes the scan screen and is checked like a typed one', () => {
    let scanned: ScanCallback | undefined;
    // Plays the scan screen: it keeps the callback so the test can deliver a scanned code by hand.
    const navigate = vi.fn((cb: ScanCallback) => (scanned = cb));
    const goBack = vi.fn();
    const onAddressReady = vi.fn();
    const r = render(
      <AddressInputLine
        testID="to"
        chain="EOS"
        navigate={navigate}
        navigation={{ goBack }}
        onAddressReady={onAddressReady}
      />,
    );
    expect(r.queryByTestId('address-scan')).toBeTruthy();
    fireEvent.click(r.getByTestId('address-scan'));
    expect(navigate).toHaveBeenCalledTimes(1);

    act(() => scanned!('alice1234512', { amount: '1.5' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect((r.getByTestId('to') as HTMLTextAreaElement).value).toBe('alice1234512');
    expect(onAddressReady.mock.calls).toEqual([['alice1234512', { amount: '1.5' }]]);
    expect(r.queryByTestId('address-scan')).toBeNull();

    // a code that holds no valid account makes the owner forget the recipient
    act(() => scanned!('not an account', { amount: '3' }));
    // The amount that came with the bad code is dropped as well.
    expect(onAddressReady.mock.calls[1]).toEqual([]);

    type(r.getByTestId('to'), '');
    expect(r.queryByTestId('address-scan')).toBeTruthy();
  });

  test('setValue (a pasted address) is shown and checked; getValue trims', () => {
    const ref = createRef<AddressInputLine>();
    const onAddressReady = vi.fn();
    render(<AddressInputLine ref={ref} testID="to" chain="EOS" onAddressReady={onAddressReady} />);
    act(() => ref.current!.setValue(' bad '));
    act(() => ref.current!.setValue('alice1234512'));
    // The first call is empty because "bad" is no valid account, even without its blanks.
    expect(onAddressReady.mock.calls).toEqual([[], ['alice1234512']]);
    expect(ref.current!.getValue()).toBe('alice1234512');
  });

  describe('ETH checksums, with the wallet core\'s own check', () => {
    const checksummed = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
    // Differs from the valid address only in the case of its last letter, which is enough to break
    // an ETH checksum.
    const wrongCase = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD';
    // Runs after the enclosing group's hook and takes its stub away, so real checksums are
    // verified.
    beforeEach(() => setKitWallet(null));

    // each key lands on what the field shows, as a keyboard does
    const typeKeys = (input: HTMLTextAreaElement, text: string) => {
      // The field shows lower case, so each change carries the earlier letters without their case.
      // After "0x5aA" it shows "0x5aa"; the key "e" sends "0x5aae", and the component has to
      // restore "0x5aAe".
      for (const key of text) type(input, input.value + key);
    };

    test.each([
      ['typed key by key', checksummed, true],
      ['typed key by key with a wrong checksum', wrongCase, false],
    ])('%s', (_how, address, accepted) => {
      const onAddressReady = vi.fn();
      const r = render(<AddressInputLine testID="to" onAddressReady={onAddressReady} />);
      const input = r.getByTestId('to') as HTMLTextAreaElement;
      typeKeys(input, address);
      expect(input.value).toBe(address.toLowerCase());
      // Only the last call counts, as the address is incomplete until the final key.
      expect(onAddressReady.mock.lastCall).toEqual(accepted ? [address] : []);
    });

    test('a pasted or scanned address with a wrong checksum is refused; a fixed key makes it valid', () => {
      let scanned: ScanCallback | undefined;
      const onAddressReady = vi.fn();
      const r = render(
        <AddressInputLine
          testID="to"
          navigate={(cb) => (scanned = cb)}
          navigation={{ goBack: () => {} }}
          onAddressReady={onAddressReady}
        />,
      );
      const input = r.getByTestId('to') as HTMLTextAreaElement;
      type(input, wrongCase);
      expect(onAddressReady.mock.lastCall).toEqual([]);
      // the last key deleted and typed again in the right case
      type(input, input.value.slice(0, -1));
      // Only the "d" is new; the other letters must get back the case they were pasted with.
      type(input, input.value + 'd');
      expect(onAddressReady.mock.lastCall).toEqual([checksummed]);

      // The scan button is there only while the field is empty.
      type(input, '');
      fireEvent.click(r.getByTestId('address-scan'));
      act(() => scanned!(wrongCase, {}));
      expect(onAddressReady.mock.lastCall).toEqual([]);
      act(() => scanned!(checksummed, { amount: '2' }));
      expect(onAddressReady.mock.lastCall).toEqual([checksummed, { amount: '2' }]);
    });
  });

  // Columns after the name: the text as typed, the lower-case text shown, the field's next text
  // and the expected typed text. For "AC" shown as "ac" and changed to "aBc", the outer letters
  // survive and keep their case while "B" is new, giving "ABC". In the last row the new "a" could
  // sit anywhere among equal letters; "aAa" requires matching from the start first, as matching
  // from the end would give "aaA".
  test.each([
    ['a key at the end', 'Ab', 'ab', 'abC', 'AbC'],
    ['a key in the middle', 'AC', 'ac', 'aBc', 'ABC'],
    ['a key deleted', 'AbC', 'abc', 'ac', 'AC'],
    ['a selection replaced', 'AbCd', 'abcd', 'aXYd', 'AXYd'],
    ['everything replaced by a paste', 'AbC', 'abc', 'DeF', 'DeF'],
    ['the field emptied', 'AbC', 'abc', '', ''],
    ['a key after the same letter', 'aA', 'aa', 'aaa', 'aAa'],
  ])('typedText: %s keeps the case of what the edit left', (_edit, typed, shown, next, expected) => {
    expect(typedText(typed, shown, next)).toBe(expected);
  });
});
