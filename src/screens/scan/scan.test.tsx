/*
 * Checks the path of a scanned text in three stages: parsePaymentUri splits it into address and
 * query, judgeScan turns it into callback arguments or a failure key, and ScanView shows the
 * failure or calls its callback. The first two are called directly with tables of texts. The view
 * is rendered through setup with an in-memory camera that the tests feed with texts. The view
 * tests flush pending promises after rendering, before they feed or query anything.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { isChainAddress } from 'quovix-wallet';
import { memoryCamera } from '../../platform/camera.ts';
import { parsePaymentUri } from './parsePaymentUri.ts';
import ScanView, { FAILURE_MS, judgeScan, type ScanViewProps } from './ScanView.tsx';

const isAddress = (chain: string, address: string) => isChainAddress(chain, address);
const ETH_MIXED = '0x52908400098527886E0F7030069857D2E4169EE7';
const BTC = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Real timers come back even when a test fails halfway; the 3 s test leaves setTimeout faked
// otherwise.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('parsePaymentUri', () => {
  // Rows are text, address and query. A repeated key keeps its first value: amount=3&amount=4
  // gives 3. Broken percent escapes such as %zz stay as written instead of throwing, while Bob%20S
  // is decoded.
  test.each([
    [BTC, BTC, {}],
    [`bitcoin:${BTC}?amount=1.5&label=Bob%20S`, BTC, { amount: '1.5', label: 'Bob S' }],
    [`ethereum:${ETH_MIXED}@1?value=2`, ETH_MIXED, { value: '2' }],
    ['quovixalice1?amount=3&amount=4', 'quovixalice1', { amount: '3' }],
    [
      'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV',
      'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV',
      {},
    ],
    ['  ', '', {}],
    ['x:%E0%A4%A?amount=%zz', '%E0%A4%A', { amount: '%zz' }],
  ])('%s', (text, address, query) => {
    expect(parsePaymentUri(text)).toEqual({ address, query });
  });
});

describe('token payment texts', () => {
  const TOKEN = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
  const RECIPIENT = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
  // Contracts are in lower case while the texts carry the mixed-case TOKEN, so a match has to
  // ignore case. The 6 decimals turn uint256=1500000 into amount 1.5. The coin's own entry must
  // not be payable as a token.
  const tokens = [
    { contract: 'ethereum', decimals: 18 },
    { contract: TOKEN.toLowerCase(), decimals: 6 },
  ];
  // One key serves every refusal below: an unlisted contract, a missing recipient, a method other
  // than transfer, or a number that is not plain digits.
  const eth = 'scan_not_a_valid_address_eth';
  test.each([
    // [text, handed over (or the failure key)]
    [
      `ethereum:${TOKEN}@1/transfer?address=${RECIPIENT}&uint256=1500000`,
      [RECIPIENT.toLowerCase(), { address: RECIPIENT, uint256: '1500000', contract: TOKEN.toLowerCase(), amount: '1.5' }],
    ],
    [
      `ethereum:pay-${TOKEN}/transfer?address=${RECIPIENT}`,
      [RECIPIENT.toLowerCase(), { address: RECIPIENT, contract: TOKEN.toLowerCase() }],
    ],
    // the token amount is the base units; an ether-looking "amount" is not taken
    [
      `ethereum:${TOKEN}@1/transfer?address=${RECIPIENT}&amount=9`,
      [RECIPIENT.toLowerCase(), { address: RECIPIENT, contract: TOKEN.toLowerCase() }],
    ],
    // a plain text cannot name a token itself
    [`ethereum:${RECIPIENT}?contract=${TOKEN}&amount=2`, [RECIPIENT.toLowerCase(), { amount: '2' }]],
    [`ethereum:0x${'1'.repeat(40)}@1/transfer?address=${RECIPIENT}&uint256=1`, eth],
    [`ethereum:${TOKEN}@1/transfer?uint256=1`, eth],
    [`ethereum:${TOKEN}@1/approve?address=${RECIPIENT}&uint256=1`, eth],
    [`ethereum:${TOKEN}@1/transfer?address=${RECIPIENT}&uint256=1e6`, eth],
    [`ethereum:${TOKEN}@1/transfer?address=${RECIPIENT}&uint256=-1`, eth],
    [`ethereum:ethereum/transfer?address=${RECIPIENT}&uint256=1`, eth],
  ])('%s', (text, expected) => {
    const verdict = judgeScan(text, 'ETH', isAddress, tokens);
    expect(verdict).toEqual(typeof expected === 'string' ? { failure: expected } : { args: expected });
  });

  test('a screen that lists no tokens refuses every token text', () => {
    const text = `ethereum:${TOKEN}@1/transfer?address=${RECIPIENT}&uint256=1`;
    expect(judgeScan(text, 'ETH', isAddress)).toEqual({ failure: eth });
  });
});

/**
 * props is spread last, so a test can replace a default or remove the callback by passing
 * undefined. The returned camera and read belong to the camera made here; a test that passes its
 * own must feed that one instead.
 */
function setup(props: Partial<ScanViewProps> = {}) {
  const camera = memoryCamera();
  const onAddressScaned = vi.fn();
  const all: ScanViewProps = { focused: true, camera, isAddress, onAddressScaned, ...props };
  const r = render(<ScanView {...all} />);
  const flush = () => act(async () => {});
  return { ...r, camera, onAddressScaned, flush, read: (text: string) => act(() => camera.feed(text)) };
}

describe('ScanView', () => {
  test('chain mode hands over the address (ETH in lower case) with the query; raw mode the text alone', async () => {
    const eth = setup({ chain: 'ETH' });
    await eth.flush();
    eth.read(`ethereum:${ETH_MIXED}?amount=1.5`);
    expect(eth.onAddressScaned).toHaveBeenCalledWith(ETH_MIXED.toLowerCase(), { amount: '1.5' });
    eth.unmount();

    // No chain means raw mode. Comparing the whole call list proves both the single call and the
    // single argument.
    const raw = setup();
    await raw.flush();
    raw.read('{"type":"anything"}');
    raw.read('{"type":"anything"}');
    expect(raw.onAddressScaned.mock.calls).toEqual([['{"type":"anything"}']]);
  });

  test('an invalid BTC code shows its message for 3 s, then nothing; the same code is ignored, a valid one goes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = setup({ chain: 'BTC' });
    await s.flush();
    expect(s.getByTestId('scan-message').textContent).toBe('Scan the address QR code');
    s.read('junk');
    expect(s.getByTestId('scan-message').textContent).toBe('Not a valid BTC address');
    // Stops 1 ms short of the limit and feeds the same code again. The message must still vanish
    // with the next millisecond, so a repeat does not restart the period.
    act(() => vi.advanceTimersByTime(FAILURE_MS - 1));
    s.read('junk');
    expect(s.getByTestId('scan-message').textContent).toBe('Not a valid BTC address');
    act(() => vi.advanceTimersByTime(1));
    expect(s.getByTestId('scan-message').textContent).toBe('');
    s.read('junk');
    expect(s.getByTestId('scan-message').textContent).toBe('');
    s.read(BTC);
    expect(s.onAddressScaned.mock.calls).toEqual([[BTC, {}]]);
  });

  test.each(['BCH', 'IOST'] as const)('an invalid %s code leaves the message line empty', async (chain) => {
    const s = setup({ chain });
    await s.flush();
    s.read('!!');
    expect(s.getByTestId('scan-message').textContent).toBe('');
    expect(s.onAddressScaned).not.toHaveBeenCalled();
  });

  test('black until focused; without the callback reads are ignored', async () => {
    const s = setup({ focused: false, onAddressScaned: undefined });
    await s.flush();
    expect(s.queryByTestId('scan-waiting')).not.toBeNull();
    s.rerender(<ScanView focused camera={s.camera} isAddress={isAddress} />);
    expect(s.queryByTestId('scan-camera')).not.toBeNull();
    s.read(BTC);
  });

  // Columns are the camera's answer, whether a menu callback is given, and whether the refusal
  // page is expected. The answer fail still shows the camera.
  test.each([
    ['denied', true, true],
    ['never_ask_again', false, true],
    ['fail', false, false],
  ] as const)('permission answer %s', async (answer, withMenu, refused) => {
    const camera = memoryCamera();
    // Has to be set before setup renders the view, so the answer is there when permission is asked
    // for.
    camera.permissions = [answer];
    const switchToMenu = vi.fn();
    const s = setup({ camera, switchToMenu: withMenu ? switchToMenu : undefined });
    await s.flush();
    expect(s.queryByTestId('scan-no-permission') !== null).toBe(refused);
    expect(s.queryByTestId('scan-camera') !== null).toBe(!refused);
    if (refused) {
      expect(s.queryByText('or') !== null).toBe(withMenu);
      if (withMenu) {
        fireEvent.click(s.getByTestId('scan-enter-address'));
        expect(switchToMenu).toHaveBeenCalled();
      }
    }
  });
});
