/*
 * Renders the view and the bottom button in a DOM and drives them by test id. The setup helper
 * collects the verdicts and typed names that the view reports, so a test can check their order
 * across several openings of the delete pull-up.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import EditWalletView from './EditWalletView.tsx';
import BottomTextButton from './BottomTextButton.tsx';
import type { DeleteVerdict } from './deleteCheck.ts';

// The void matters: Vitest runs a function returned from beforeEach as cleanup, and the spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

function setup(unbackedSecret = false) {
  const verdicts: DeleteVerdict[] = [];
  const typed: string[] = [];
  render(
    <EditWalletView
      title="My ETH"
      unbackedSecret={unbackedSecret}
      onNameChange={(t) => typed.push(t)}
      onDeleteCheck={(v) => verdicts.push(v)}
    />,
  );
  const open = () => fireEvent.click(screen.getByTestId('delete-wallet'));
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId('delete-name'), { target: { value: text } });
  const press = (id: string) => fireEvent.click(screen.getByTestId(id));
  return { verdicts, typed, open, type, press };
}

test('the delete pull-up checks the name typed since it opened, against the name the page opened with', () => {
  const { verdicts, typed, open, type, press } = setup();
  fireEvent.change(screen.getByTestId('wallet-name'), { target: { value: 'Renamed' } });
  expect(typed).toEqual(['Renamed']);
  open();
  type('my eth');
  press('delete-confirm');
  // The text just put in the name field gives a mismatch, since the title prop is still "My ETH".
  type('Renamed');
  press('delete-confirm');
  press('delete-cancel');
  expect(screen.queryByTestId('delete-panel')).toBeNull();
  // Reopening mounts a new panel, so the earlier "Renamed" is gone and confirming at once gives
  // 'empty'.
  open();
  press('delete-confirm');
  type(' My ETH ');
  press('delete-confirm');
  expect(verdicts).toEqual(['mismatch', 'mismatch', 'empty', 'match']);
  expect(screen.queryByTestId('delete-panel')).toBeNull();
});

test('a tap outside closes the pull-up; an unbacked secret is warned of before the name is typed', () => {
  const { open, press } = setup(true);
  open();
  expect(screen.getByTestId('delete-unbacked').textContent).toMatch(/never been backed up/);
  press('delete-backdrop');
  expect(screen.queryByTestId('delete-panel')).toBeNull();
});

test('the name field takes at most 30 characters', () => {
  setup();
  expect(screen.getByTestId('wallet-name').getAttribute('maxlength')).toBe('30');
});

test('a disabled bottom button ignores presses', () => {
  const onPress = vi.fn();
  const { rerender } = render(
    <BottomTextButton testID="b" name="Delete Wallet" disabled onPress={onPress} />,
  );
  fireEvent.click(screen.getByTestId('b'));
  // The same mounted button loses its disabled flag here, so of the two clicks only the second one
  // counts.
  rerender(<BottomTextButton testID="b" name="Delete Wallet" onPress={onPress} />);
  fireEvent.click(screen.getByTestId('b'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
