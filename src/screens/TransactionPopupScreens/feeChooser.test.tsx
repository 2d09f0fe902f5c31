/*
 * Checks how a gas price is chosen, from the scale functions up to the screen. The knob's position
 * is not the price: the scale turns one into the other, and the slider reports the rounded result.
 * The screen keeps that value and hands it to onGasPriceChanged on Confirm, while the back arrow
 * leaves without a report.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import ChangeFeeScreen, { type ChangeFeeParams } from './ChangeFeeScreen.tsx';
import GasPriceSlider from '../../widgets/GasPriceSlider.tsx';
import { gweiToPosition, positionToGwei, totalFee, valueAt } from '../../components/gasScale.ts';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the ETH scale', () => {
  // The points fit straight pieces that get steeper: 1 Gwei per unit of travel up to 2, then 2 up
  // to 6, 5 up to 8 and 10 up to 11. So 5.9 gives 2 + 3.9 × 2 = 9.8.
  test.each([
    [0.1, 0.1],
    [2, 2],
    [2.1, 2.2],
    [5.9, 9.8],
    [6, 10],
    [7.9, 19.5],
    [8, 20],
    [11, 50],
  ])('knob %f gives %f Gwei, and the knob sits there again for that price', (s, gwei) => {
    expect(valueAt('ETH', s)).toBe(gwei);
    expect(valueAt('ETH', gweiToPosition(gwei))).toBe(gwei);
    // The unrounded way there and back is compared with a tolerance, because floating-point
    // division need not return the exact price.
    expect(Math.abs(positionToGwei(gweiToPosition(gwei)) - gwei)).toBeLessThan(1e-9);
  });

  test('IOST takes the knob as it is, rounded to a tenth', () => {
    expect(valueAt('IOST', 3.04999)).toBe(3);
    expect(valueAt('IOST', 3.05)).toBe(3.1);
  });

  // A Gwei is a billionth of an ETH: 20 × 21000 = 420000 Gwei = 0.00042 ETH. For IOST the product
  // itself is shown: 1.5 × 10000 = 15000 gas.
  test.each([
    ['ETH', 20, 21000, '0.00042 ETH'],
    ['ETH', 2.2, 60000, '0.000132 ETH'],
    ['IOST', 1.5, 10000, '15000 gas'],
  ] as const)('%s fee at %f for %i', (chain, value, estimate, shown) => {
    expect(totalFee(chain, value, estimate)).toBe(shown);
  });
});

/**
 * Renders the screen with ETH defaults that params override. Queries stay within this render's own
 * container, so one test can hold two screens; text gives undefined for a row that is absent.
 */
function screen(params: Partial<ChangeFeeParams>) {
  const onGasPriceChanged = vi.fn();
  const navigation = { goBack: vi.fn(), popToTop: vi.fn() };
  const route = { params: { chain: 'ETH', gasPrice: 20, estimate: 21000, onGasPriceChanged, ...params } };
  const r = within(render(<ChangeFeeScreen route={route} navigation={navigation} />).container);
  const knob = () => r.getByTestId('gas-knob') as HTMLInputElement;
  const slide = (position: number) => fireEvent.input(knob(), { target: { value: String(position) } });
  const text = (id: string) => r.queryByTestId(id)?.textContent;
  return { r, onGasPriceChanged, navigation, slide, knob, text };
}

describe('ChangeFeeScreen', () => {
  test('Confirm without moving reports the starting value; the back arrow reports nothing', () => {
    const s = screen({});
    expect(s.text('gas-value')).toBe('20 Gwei');
    expect(s.text('gas-total')).toBe('0.00042 ETH');
    expect(s.knob().value).toBe('8');
    fireEvent.click(s.r.getByTestId('change-fee-back'));
    expect(s.onGasPriceChanged).not.toHaveBeenCalled();
    expect(s.navigation.popToTop).toHaveBeenCalledTimes(1);
    // The navigation is a mock, so the screen is still mounted after the back arrow and Confirm
    // can be pressed on the same render.
    fireEvent.click(s.r.getByTestId('change-fee-confirm'));
    expect(s.onGasPriceChanged.mock.calls).toEqual([[20]]);
    expect(s.navigation.popToTop).toHaveBeenCalledTimes(2);
  });

  test('a moved knob is what Confirm reports', () => {
    const s = screen({});
    s.slide(5.9);
    expect(s.text('gas-value')).toBe('9.8 Gwei');
    fireEvent.click(s.r.getByTestId('change-fee-confirm'));
    expect(s.onGasPriceChanged.mock.calls).toEqual([[9.8]]);
  });

  // Prices match by dropping the fraction: 2.6 meets the rows 2.5 and 2.9 at 2, and the later one
  // gives 5 min. Rounding to the nearest would wrongly match 3.2 with those rows too.
  test('the confirmation time comes from the later row of the same whole Gwei; none without a row', () => {
    const predictTable = [
      { gasprice: 2.5, expectedTime: 20 },
      { gasprice: 2.9, expectedTime: 5 },
      { gasprice: 4, expectedTime: 0 },
    ];
    const s = screen({ gasPrice: 2.6, predictTable });
    expect(s.text('gas-time')).toBe('5 min');
    s.slide(gweiToPosition(3.2));
    expect(s.text('gas-value')).toBe('3.2 Gwei');
    expect(s.text('gas-time')).toBeUndefined();
    // a zero time is no time
    s.slide(gweiToPosition(4));
    expect(s.text('gas-time')).toBeUndefined();
  });

  test('IOST: "Gas Ratio", no unit after the value, the fee in gas, never a confirmation time', () => {
    // The table has a row for exactly this price, so the missing time is due to the chain and not
    // to a failed lookup.
    const s = screen({
      chain: 'IOST',
      gasPrice: 1,
      estimate: 300000,
      predictTable: [{ gasprice: 1, expectedTime: 3 }],
    });
    expect(s.r.getByText('Gas Ratio')).toBeTruthy();
    expect(s.text('gas-value')).toBe('1');
    expect(s.text('gas-total')).toBe('300000 gas');
    expect(s.text('gas-time')).toBeUndefined();
  });

  test('another chain shows no slider and Confirm reports the given price; no estimate shows no fee rows', () => {
    const s = screen({ chain: 'BTC', gasPrice: 7 });
    expect(s.r.queryByTestId('gas-slider')).toBeNull();
    fireEvent.click(s.r.getByTestId('change-fee-confirm'));
    expect(s.onGasPriceChanged.mock.calls).toEqual([[7]]);

    // An estimate of 0 hides the fee but not the slider: the chosen price is still reported.
    const t = screen({ estimate: 0 });
    expect(t.text('gas-total')).toBeUndefined();
    t.slide(2);
    fireEvent.click(t.r.getByTestId('change-fee-confirm'));
    expect(t.onGasPriceChanged.mock.calls).toEqual([[2]]);
  });

  // The starting price is not clamped to the scale's end at 50; only moving the knob replaces it.
  test('a price beyond the scale is shown unchanged until the knob moves it inside', () => {
    const s = screen({ gasPrice: 80 });
    expect(s.text('gas-value')).toBe('80 Gwei');
    s.slide(11);
    expect(s.text('gas-value')).toBe('50 Gwei');
  });
});

test('GasPriceSlider reports the start at mount and each new rounded value once', () => {
  const onChange = vi.fn();
  const r = render(
    <GasPriceSlider chain="IOST" estimate={0} defaultValue={1} onChange={onChange} boldTitle />,
  );
  const knob = r.getByTestId('gas-knob');
  // 3.01, 3.02 and 3.04 all round to 3, which is reported once; 3.1 is the next new value.
  for (const p of [3.01, 3.02, 3.04, 3.1]) fireEvent.input(knob, { target: { value: String(p) } });
  expect(onChange.mock.calls).toEqual([[1], [3], [3.1]]);
});
