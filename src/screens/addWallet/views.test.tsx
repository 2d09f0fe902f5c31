/*
 * Renders the add-wallet views on their own, with plain props and spies in place of a store or
 * navigation. Cards and inputs are found by test id, and the assertions cover what is offered and
 * what is reported back to the caller. The views keep no selection or pending state in these
 * cases, so a change of either is made by rendering again with new props.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { ChainCode } from 'quovix-wallet';
import AddWalletMethodView from './AddWalletMethodView.tsx';
import AddWalletChainView from './AddWalletChainView.tsx';
import EnterSecretView from './EnterSecretView.tsx';
import type { AddType } from './chains.ts';

/**
 * Returns the ids in document order, so comparing with an array checks the order of the cards as
 * well as which ones are there.
 */
const cardsOf = (r: ReturnType<typeof render>) =>
  [...r.container.querySelectorAll('[data-testid^="add-method-"]')].map((el) =>
    el.getAttribute('data-testid'),
  );

describe('method page', () => {
  // The table covers both things that decide the cards: the mode, since address appears only for
  // import, and the chain, since IOST has no mnemonic card in either mode.
  test.each<[ChainCode, AddType, string[]]>([
    ['BTC', 'create', ['add-method-mnemonic', 'add-method-private']],
    ['EOS', 'import', ['add-method-mnemonic', 'add-method-private', 'add-method-address']],
    ['IOST', 'create', ['add-method-private']],
    ['IOST', 'import', ['add-method-private', 'add-method-address']],
  ])('%s in %s mode offers %j', (chain, addType, cards) => {
    const r = render(
      <AddWalletMethodView
        chain={chain}
        addType={addType}
        selected={0}
        onCard={() => {}}
        onFinish={() => {}}
      />,
    );
    expect(cardsOf(r)).toEqual(cards);
    // The recommendation needs create mode and a chain other than IOST: BTC in create shows it,
    // EOS in import and both IOST rows do not.
    expect(r.queryByText('Recommend') !== null).toBe(addType === 'create' && chain !== 'IOST');
    // Finish belongs to create mode only; the import rows must not contain it at all, which is
    // stricter than being disabled.
    expect(r.queryByTestId('add-finish') !== null).toBe(addType === 'create');
  });

  test('Finish waits for a selected card; cards report their number', () => {
    const onCard = vi.fn();
    const onFinish = vi.fn();
    // The selection is a prop, so this helper lets the test redraw the same page with another card
    // chosen.
    const view = (selected: number) => (
      <AddWalletMethodView
        chain="IOST"
        addType="create"
        selected={selected}
        onCard={onCard}
        onFinish={onFinish}
      />
    );
    // Selected 0 means no card is chosen, because card numbers start at 1.
    const r = render(view(0));
    fireEvent.click(r.getByTestId('add-finish'));
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent.click(r.getByTestId('add-method-private'));
    // The private card is the only one drawn for IOST, yet it reports 2. The number belongs to the
    // method, not to the position on the page, so hiding the mnemonic card must not renumber it.
    expect(onCard).toHaveBeenCalledWith(2);
    // The click alone selects nothing here; the caller has to pass the number back before Finish
    // works.
    r.rerender(view(2));
    fireEvent.click(r.getByTestId('add-finish'));
    expect(onFinish).toHaveBeenCalledTimes(1);
    // the selected card is drawn over the blue card picture
    expect(r.getByTestId('add-method-private').querySelectorAll('img').length).toBe(2);
  });
});

// The number passed along with a chain is its position counted from 1, which leaves 0 free to mean
// that nothing is selected. Comparing the full call list also rules out extra or doubled calls.
test('chain page: five chains in order, each pressed with its card number', () => {
  const onChain = vi.fn();
  const r = render(<AddWalletChainView addType="import" selected={0} onChain={onChain} />);
  expect(r.getByText('Import wallet for')).toBeTruthy();
  for (const chain of ['BTC', 'ETH', 'EOS', 'BCH', 'IOST'])
    fireEvent.click(r.getByTestId(`add-chain-${chain}`));
  expect(onChain.mock.calls).toEqual([
    ['BTC', 1],
    ['ETH', 2],
    ['EOS', 3],
    ['BCH', 4],
    ['IOST', 5],
  ]);
});

test('entry page: Enter confirms, typing is reported, and a pending confirm blocks another', () => {
  const onConfirm = vi.fn();
  const onChangeText = vi.fn();
  const view = (pending: boolean) => (
    <EnterSecretView
      testID="e"
      titleKey="add_import_enter_private_key"
      monospace
      pending={pending}
      onChangeText={onChangeText}
      onConfirm={onConfirm}
    />
  );
  const r = render(view(false));
  const input = r.getByTestId('e-input');
  fireEvent.change(input, { target: { value: 'abc' } });
  expect(onChangeText).toHaveBeenLastCalledWith('abc');
  // Enter and the button are two ways to the same callback, one call each, hence the count of 2
  // below.
  fireEvent.keyDown(input, { key: 'Enter' });
  fireEvent.click(r.getByTestId('e-confirm'));
  expect(onConfirm).toHaveBeenCalledTimes(2);
  // With pending on, the same two actions are repeated and the count has to stay at 2, so neither
  // way may skip the check.
  r.rerender(view(true));
  fireEvent.keyDown(input, { key: 'Enter' });
  fireEvent.click(r.getByTestId('e-confirm'));
  expect(onConfirm).toHaveBeenCalledTimes(2);
});
