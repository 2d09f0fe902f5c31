/*
 * Tests the send form at two levels. sendProblem is run as a plain function over a table of
 * inputs, with the alert text or null expected for each. SendView is then rendered with mocked
 * send, alert and onSent, and driven through typing, scanning, token choice and the submit button.
 * The address check and the overlay facility are real ones, so both address rules and sheet
 * opening take part in the results.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BigNumber, isChainAddress, type ValuedTokenRow } from 'quovix-wallet';
import { createOverlayFacility } from '../../platform/overlay.ts';
import type { ScanCallback } from '../../components/AddressInputLine.tsx';
import { sendProblem } from './sendChecks.ts';
import SendView, { type SendViewProps } from './SendView.tsx';

const isAddress = (chain: string, address: string) => isChainAddress(chain, address);
const ME = '0x52908400098527886e0f7030069857d2e4169ee7';
const TO = '0x8617e340b3d01fa5f11f306f4090fd50e238070d';
/**
 * Builds a row of 2 ether with 18 decimals; a test passes only the fields that matter to it, and
 * those win over the defaults.
 */
const row = (over: Partial<ValuedTokenRow> = {}): ValuedTokenRow =>
  ({
    contract: 'ethereum',
    symbol: 'ETH',
    decimals: 18,
    balance: new BigNumber('2'),
    value: '-',
    ...over,
  }) as ValuedTokenRow;

// Debug output is muted for each test, and restoring the mocks afterwards gives the console back.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('sendProblem', () => {
  // This base input passes every check: 1 of 2 ether to a valid foreign address. Each table row
  // below overrides only what it needs, so the expected message comes from that change.
  const eth = { chain: 'ETH', walletAddress: ME, recipient: TO, amount: '1', row: row() };
  const usdt = row({ contract: '0xdac17f958d2ee523a2206206994597c13d831ec7', symbol: 'USDT', decimals: 6 });
  // The expected values are the English texts, so rewording a translation breaks these rows. The
  // first failing check decides the message. In the EOS row, an available figure of 125000 with 4
  // decimals means 12.5, so 13 is refused although the balance is 20.
  test.each([
    ['no recipient (ETH)', { recipient: '' }, 'Please enter the address'],
    ['no recipient (EOS)', { chain: 'EOS', recipient: '' }, 'Please enter the account'],
    [
      'no recipient (IOST)',
      { chain: 'IOST', recipient: '' },
      'Please enter the correct 5~11-character account name',
    ],
    ['a bad address', { recipient: '0x12' }, 'Invalid address'],
    ['the own address', { recipient: ME }, 'Recipient’s address cannot be the same as the wallet address'],
    [
      'the own account',
      { chain: 'EOS', walletAddress: 'quovixalice1', recipient: 'quovixalice1' },
      'Recipient’s account cannot be the same as the wallet account',
    ],
    ['no amount', { amount: '' }, 'Please enter a non-zero amount'],
    ['0.000', { amount: '0.000' }, 'Please enter a non-zero amount'],
    ['"NaN"', { amount: 'NaN' }, 'Please enter a valid amount'],
    ['text', { amount: '1,5' }, 'Please enter a valid amount'],
    ['a negative amount', { amount: '-1' }, 'Please enter a valid amount'],
    ['Infinity', { amount: 'Infinity' }, 'Please enter a valid amount'],
    // other notations BigNumber would read as numbers
    ['0x10', { amount: '0x10' }, 'Please enter a valid amount'],
    ['1e1', { amount: '1e1' }, 'Please enter a valid amount'],
    ['0b11', { amount: '0b11' }, 'Please enter a valid amount'],
    ['0o7', { amount: '0o7' }, 'Please enter a valid amount'],
    ['1_000', { amount: '1_000' }, 'Please enter a valid amount'],
    ['a 19th decimal of ether', { amount: '.0000000000000000001' }, 'This token allows at most 18 decimal places'],
    ['own address in checksum case', { recipient: '0x52908400098527886E0F7030069857D2E4169EE7' }, 'Recipient’s address cannot be the same as the wallet address'],
    [
      '7 decimals of a 6-decimal token',
      { amount: '0.0000001', row: usdt },
      'This token allows at most 6 decimal places',
    ],
    ['more than the balance', { amount: '2.0001' }, 'Insufficient balance'],
    ['all of it', { amount: '2' }, null],
    ['6 decimals of a 6-decimal token', { amount: '0.000001', row: usdt }, null],
    [
      'EOS beyond what is spendable',
      {
        chain: 'EOS',
        walletAddress: 'quovixalice1',
        recipient: 'quovixbob111',
        amount: '13',
        row: row({ contract: 'eos', decimals: 4, balance: new BigNumber(20), meta: { available: '125000' } }),
      },
      'Insufficient balance',
    ],
  ])('%s', (_name, over, expected) => {
    expect(sendProblem({ ...eth, ...over }, isAddress)).toBe(expected);
  });
});

/**
 * Renders SendView with a two-token ETH wallet unless the test overrides props, and returns
 * helpers bound to that render. The scan helper plays the part of the scan screen by calling the
 * callback that openScan received.
 */
function setup(props: Partial<SendViewProps> = {}) {
  let scanned: ScanCallback | undefined;
  const all: SendViewProps = {
    chain: 'ETH',
    address: ME,
    tokens: [
      row(),
      row({
        contract: '0x6b175474e89094c44da98b954eedeac495271d0f',
        symbol: 'DAI',
        balance: new BigNumber(50),
      }),
    ],
    isAddress,
    // With no registry details, the selector falls back to the symbols of the rows.
    tokenInfo: () => undefined,
    sheets: createOverlayFacility(),
    alert: vi.fn(),
    // The callback is captured only when the scan button is clicked, so a test has to click it
    // before using scan.
    openScan: (cb) => (scanned = cb),
    send: vi.fn(async () => ({ hash: '0x1' })),
    onSent: vi.fn(),
    ...props,
  };
  const r = render(<SendView {...all} />);
  const input = (id: string) => r.getByTestId(id) as HTMLInputElement;
  const type = (id: string, value: string) => fireEvent.change(input(id), { target: { value } });
  // The async act lets the promise returned by send settle, so the onSent or alert that follows
  // has run before the assertions.
  const press = () => act(async () => void fireEvent.click(r.getByTestId('send-submit')));
  const scan = (address: string, query: Record<string, string>) => act(() => scanned!(address, query));
  return { ...r, props: all, input, type, press, scan };
}

describe('SendView', () => {
  test('a target address is the recipient; ETH opens the popup without memo and leaves for the history on a result', async () => {
    const s = setup({ targetAddress: TO });
    s.type('send-amount', '0.50');
    await s.press();
    // The exact object matters: an empty memo on ETH would fail here. It also shows "0.50" being
    // normalised to "0.5".
    expect(s.props.send).toHaveBeenCalledWith({
      chain: 'ETH',
      from: ME,
      to: TO,
      amount: '0.5',
      token: 'ethereum',
    });
    expect(s.props.onSent).toHaveBeenCalledWith(s.props.tokens[0]);
  });

  test('a BTC send carries an empty memo; closing the popup keeps the screen, a rejection is alerted', async () => {
    // The first press gets a closed popup and the second a rejection, both on the same form, which
    // works because the typed values survive the first answer.
    const send = vi.fn().mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('node refused'));
    const s = setup({
      chain: 'BTC',
      address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
      tokens: [row({ contract: 'bitcoin', symbol: 'BTC', decimals: 8 })],
      targetAddress: '1KFHE7w8BhaENAswwryaoccDb6qcT6DbYY',
      send,
    });
    s.type('send-amount', '0.1');
    await s.press();
    expect(send).toHaveBeenLastCalledWith(expect.objectContaining({ memo: '', amount: '0.1' }));
    expect(s.props.onSent).not.toHaveBeenCalled();
    expect(s.input('send-amount').value).toBe('0.1');
    await s.press();
    expect(s.props.alert).toHaveBeenLastCalledWith('Transaction failed', 'node refused');
    // one token and BTC: the line has no select icon and opens nothing
    fireEvent.click(s.getByTestId('token-selector'));
    expect(s.props.sheets.sheets()).toHaveLength(0);
  });

  test('an ETH address one digit short is called invalid, not missing', async () => {
    const s = setup();
    // Cuts the address to 41 of its 42 characters. The text is not empty but fails the address
    // check, so the message has to be the invalid one.
    s.type('send-recipient', TO.slice(0, 41));
    s.type('send-amount', '1');
    await s.press();
    expect(s.props.alert).toHaveBeenCalledWith('Invalid address');
    expect(s.props.send).not.toHaveBeenCalled();
  });

  test('"NaN" typed in the amount field is refused with a translated error, and nothing is sent', async () => {
    const s = setup({ targetAddress: TO });
    s.type('send-amount', 'NaN');
    await s.press();
    expect(s.props.alert).toHaveBeenCalledWith('Please enter a valid amount');
    expect(s.props.send).not.toHaveBeenCalled();
  });

  test('a scanned amount of 1.5 fills the field and is sent; 0, text or another notation leaves it', async () => {
    const s = setup();
    fireEvent.click(s.getByTestId('address-scan'));
    // These three scans leave the amount alone for different reasons: "0" is read but is zero,
    // while "abc" and "0x10" are not read as amounts at all.
    s.scan(TO, { amount: '0' });
    s.scan(TO, { amount: 'abc' });
    s.scan(TO, { amount: '0x10' });
    expect(s.input('send-amount').value).toBe('');
    s.scan(TO, { amount: '1.5' });
    // The scanned amount reaches the field through its ref, so the test waits for the shown value
    // instead of expecting it at once.
    await waitFor(() => expect(s.input('send-amount').value).toBe('1.5'));
    expect(s.input('send-recipient').value).toBe(TO);
    await s.press();
    expect(s.props.send).toHaveBeenCalledWith(expect.objectContaining({ amount: '1.5', to: TO }));
  });

  test('choosing another token empties the amount; Max of an EOS coin fills the spendable part', async () => {
    const s = setup({ targetAddress: TO });
    s.type('send-amount', '1');
    fireEvent.click(s.getByTestId('token-selector'));
    // The facility only holds the sheet's view, so the test renders it in a tree of its own in
    // order to click a row.
    const sheet = render(<>{s.props.sheets.sheets()[0]!.view}</>);
    fireEvent.click(sheet.getByTestId('token-choice-0x6b175474e89094c44da98b954eedeac495271d0f'));
    sheet.unmount();
    // Picking a row must also have removed the sheet from the facility; unmounting the test's own
    // tree does not do that.
    expect(s.props.sheets.sheets()).toHaveLength(0);
    expect(s.getByTestId('token-selector-symbol').textContent).toBe('DAI');
    // The recipient is valid, so the alert can only come from the amount that the token change
    // reset.
    await s.press();
    expect(s.props.alert).toHaveBeenLastCalledWith('Please enter a non-zero amount');
    // Queries search the whole document body, so the first form has to go before a second one with
    // the same test ids is rendered.
    s.unmount();

    const eos = setup({
      chain: 'EOS',
      address: 'quovixalice1',
      tokens: [
        row({
          contract: 'eos',
          symbol: 'EOS',
          decimals: 4,
          balance: new BigNumber(20),
          meta: { available: '125000' },
        }),
      ],
    });
    // Max takes the available figure, not the balance of 20: 125000 shifted by 4 decimals is 12.5.
    fireEvent.click(eos.getByTestId('send-max'));
    await waitFor(() => expect(eos.input('send-amount').value).toBe('12.5'));
    // EOS has an entry in MEMO_LIMITS, which is what makes the memo field appear.
    expect(eos.queryByTestId('send-memo')).not.toBeNull();
  });
});
