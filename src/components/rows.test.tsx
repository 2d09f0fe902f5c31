/*
 * Checks the parts of wallet rows, lists and overlay panels through the DOM they render: texts,
 * sizes, pictures, presses, and which changed props lead to a redraw. The helpers that shorten an
 * address and find links in a text are called directly, without rendering. Wallets come both as
 * Immutable maps and as plain objects, because WalletLine has to read either form. Spies are
 * undone after each test, while the language is a shared setting that the test changing it puts
 * back itself.
 */
import { fireEvent, render } from '@testing-library/react';
import { fromJS } from 'immutable';
import { Linking, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import chainAppearance from './chainAppearance.ts';
import WalletLine from './WalletLine.tsx';
import TokenIcon from './TokenIcon.tsx';
import AddressText, { elideMiddle } from './AddressText.tsx';
import OverlayPanel from './OverlayPanel.tsx';
import ShadowLine from './ShadowLine.tsx';
import TextView, { splitLinks } from './TextView.tsx';
import ListLine from './ListLine.tsx';
import theme from './theme.ts';
import { getLocale, setLocale } from '../i18n/translate.ts';
import { pictures } from '../assets/pictures.ts';
import { css } from '../test/style.ts';
import { BigNumber } from './walletAccess.ts';
import { chainTokenInfo } from 'quovix-wallet';
import { eventually } from '../test/utils.ts';

// void makes the hook return undefined. Vitest runs a function returned from beforeEach as
// cleanup, and a spy is itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

test('chainAppearance texts follow the language at each call', () => {
  // The language is shared by the tests that follow, some of which expect English texts. Restoring
  // it in finally keeps a failed check from leaving Chinese behind.
  const before = getLocale();
  try {
    setLocale('en');
    expect(chainAppearance.private.label()).toBe('Private Key');
    expect(chainAppearance.BTC.chainType()).toBe('Bitcoin');
    setLocale('zh-CN');
    // The same label function now answers in Chinese; a text fixed when the module was loaded
    // would still be the English one.
    expect(chainAppearance.private.label()).toBe('私钥');
    // no Chinese entry: English
    expect(chainAppearance.BTC.chainType()).toBe('Bitcoin');
    expect(chainAppearance.public.desc).toBeUndefined();
    expect(chainAppearance.ETH.color).toBe(theme.color.primary1);
    expect(chainAppearance.mnemonic.color).toBe('blue');
  } finally {
    setLocale(before);
  }
});

describe('WalletLine', () => {
  // The fields in row are spread into the single token entry, so each case decides whether meta
  // exists at all.
  const eos = (row: Record<string, unknown>) =>
    fromJS({
      chain: 'EOS',
      title: 'My EOS',
      address: 'alice',
      data: [{ contract: 'eos', symbol: 'EOS', decimals: 4, ...row }],
    });

  // available counts the smallest units: with 4 decimals, 10000 is shown as 1. An empty meta means
  // a known balance of zero, whereas an absent meta leaves the amount blank, which is why two
  // spaces remain before the symbol.
  test.each([
    ['available in meta', { meta: { available: '10000' } }, 'Balance: 1 EOS'],
    ['meta without available', { meta: {} }, 'Balance: 0 EOS'],
    ['no meta: resources not loaded', {}, 'Balance:  EOS'],
  ])('an EOS balance line with %s', (_name, row, shown) => {
    const r = render(<WalletLine wallet={eos(row)} type="balance" />);
    // The default normalizer collapses runs of spaces, so the text with two spaces could not be
    // matched; the identity function keeps the text as drawn.
    expect(r.getByText(shown, { normalizer: (t) => t })).toBeTruthy();
  });

  test('"subDes" hints instead of the balance on ETH only; "value" and "address" sub-lines', () => {
    const data = [{ contract: 'x', symbol: 'BTC', balance: new BigNumber('0.5') }];
    const eth = { chain: 'ETH', title: 'E', address: '0xabc', data: [{ ...data[0], symbol: 'ETH' }] };
    const r = render(<WalletLine wallet={eth} type="balance" subType="subDes" />);
    expect(r.getByText('Select from tokens')).toBeTruthy();
    // The same subType on another chain is ignored and the balance is shown. This BigNumber is
    // already in whole coins, so 0.5 appears unchanged.
    r.rerender(<WalletLine wallet={{ ...eth, chain: 'BTC', data }} type="balance" subType="subDes" />);
    expect(r.getByText('Balance: 0.5 BTC')).toBeTruthy();
    // A token entry without a balance counts as 0 here, unlike the blank amount of an EOS row
    // without meta.
    r.rerender(<WalletLine wallet={{ ...eth, chain: 'BTC', data: [{ symbol: 'BTC' }] }} type="balance" />);
    expect(r.getByText('Balance: 0 BTC')).toBeTruthy();
    r.rerender(<WalletLine wallet={{ ...eth, value: '$12.00' }} type="value" />);
    expect(r.getByText('$12.00')).toBeTruthy();
    // Without a type the sub-line is the address, read this time from an Immutable wallet.
    r.rerender(<WalletLine wallet={fromJS(eth)} testID="w" />);
    expect(r.getByTestId('address-text').textContent).toBe('0xabc');
  });

  test('a press reaches the caller', () => {
    const onPress = vi.fn();
    const r = render(
      <WalletLine wallet={{ chain: 'BTC', title: 'B', address: '1A' }} onPress={onPress} testID="w" />,
    );
    fireEvent.click(r.getByTestId('w'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TokenIcon', () => {
  // The longer the symbol, the smaller its text: on the same disc three letters get 9 pixels, four
  // get 8 and fourteen get 6.
  test.each([
    ['IOST', 8],
    ['EOS', 9],
    ['VERYLONGSYMBOL', 6],
  ])('without a picture, %s on a 24 disc is drawn at font size %i', (symbol, size) => {
    const r = render(<TokenIcon size={24} symbol={symbol} />);
    expect(css(r.getByText(symbol)).fontSize).toBe(`${size}px`);
  });

  test('a URL text is loaded from that URL; an asset is shown as it is', () => {
    const r = render(<TokenIcon size={24} icon="https://tokens.example/t.png" testID="t" />);
    // The whole markup is searched, so the check does not depend on which element or style of the
    // image carries the URL.
    expect(r.getByTestId('t').outerHTML).toContain('https://tokens.example/t.png');
    r.rerender(<TokenIcon size={24} icon={pictures.icon_eth} testID="t" />);
    expect(r.getByTestId('t').outerHTML).toContain(pictures.icon_eth.uri);
  });

  test.each(['BTC', 'BCH', 'IOST'])('the %s picture shipped with its main token reaches the page as it is', (chain) => {
    // The cast only informs the type checker; nothing here verifies at run time that icon is a
    // string.
    const { icon } = chainTokenInfo(chain) as { icon: string };
    const r = render(<TokenIcon size={24} icon={icon} testID="t" />);
    expect(r.getByTestId('t').querySelector('img')?.getAttribute('src')).toBe(icon);
  });

  // The single space matters because it is a non-empty string: testing merely for the presence of
  // an icon would try to load it as a picture.
  test.each(['iost', 'IOST icon', ' '])('a text %j that is no URL draws the symbol disc', (icon) => {
    const r = render(<TokenIcon size={24} icon={icon} symbol="IOST" testID="t" />);
    expect(r.getByTestId('t').querySelector('img')).toBeNull();
    expect(r.getByText('IOST')).toBeTruthy();
  });

  test('redraws for icon or symbol, not for size alone', () => {
    const r = render(<TokenIcon size={24} symbol="EOS" />);
    // Only the size differs, so the text stays at the 9 pixels worked out for a disc of 24.
    r.rerender(<TokenIcon size={40} symbol="EOS" />);
    expect(css(r.getByText('EOS')).fontSize).toBe('9px');
    // The new symbol redraws the disc, and the size of 40 passed earlier now counts: four letters
    // get 16 pixels instead of 8.
    r.rerender(<TokenIcon size={40} symbol="EOS2" />);
    expect(css(r.getByText('EOS2')).fontSize).toBe('16px');
  });
});

describe('AddressText', () => {
  // The capacity includes the ellipsis. At 9 there are 4 characters on each side of it; at 8 the
  // odd one goes to the front, giving 4 and 3; at 1 only the ellipsis fits. The first text has 18
  // characters, so at 20 it is returned whole.
  test.each([
    ['0x1234567890abcdef', 20, '0x1234567890abcdef'],
    ['0x1234567890abcdef', 9, '0x12…cdef'],
    ['0x1234567890abcdef', 8, '0x12…def'],
    ['abc', 1, '…'],
  ])('elideMiddle(%s, %i) keeps both ends', (text, capacity, shown) => {
    expect(elideMiddle(text, capacity)).toBe(shown);
  });

  test('only a new text redraws it', () => {
    const r = render(<AddressText text="0xabc" />);
    // The colour is held back here and shows up only with the changed text below.
    r.rerender(<AddressText text="0xabc" font={{ color: '#FF0000' }} />);
    expect(css(r.getByTestId('address-text')).color).not.toBe('rgba(255, 0, 0, 1.00)');
    r.rerender(<AddressText text="0xabd" font={{ color: '#FF0000' }} />);
    expect(r.getByTestId('address-text').textContent).toBe('0xabd');
    expect(css(r.getByTestId('address-text')).color).toBe('rgba(255, 0, 0, 1.00)');
  });
});

describe('OverlayPanel', () => {
  test('close cross by default, back arrow with scroll and isBack, the corner press reaches the caller', () => {
    const onPress = vi.fn();
    const r = render(
      <OverlayPanel title="Select Wallet" onPress={onPress}>
        <Text>body</Text>
      </OverlayPanel>,
    );
    fireEvent.click(r.getByTestId('overlay-panel-close'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(r.getByText('body')).toBeTruthy();
    // isBack by itself keeps the cross; the arrow needs scroll as well.
    r.rerender(<OverlayPanel title="t" isBack />);
    expect(r.getByTestId('overlay-panel-close')).toBeTruthy();
    r.rerender(<OverlayPanel title="t" isBack scroll />);
    expect(r.getByTestId('overlay-panel-back')).toBeTruthy();
    // For a window in neither class this is 300 + 0 + 36 = 336 pixels. The two classes can apply
    // together, giving 250 + 24 + 36 = 310.
    expect(css(r.getByTestId('overlay-panel')).maxHeight).toBe(
      `${(theme.IS_IPHONE_SE ? 250 : 300) + (theme.IS_IPHONE_X ? 24 : 0) + 36}px`,
    );
  });
});

describe('ShadowLine', () => {
  // The card is 4 pixels lower than the outer box in each row. large adds 8 on its own but makes
  // no difference once Bottom is given, where the height is 98 either way.
  test.each([
    [{}, 60, 56],
    [{ large: true }, 68, 64],
    [{ Bottom: <Text>b</Text> }, 98, 94],
    [{ large: true, Bottom: <Text>b</Text> }, 98, 94],
  ])('%o: outer and card heights', (props, outer, inner) => {
    const r = render(<ShadowLine testID="s" {...props} />);
    expect(css(r.getByTestId('s')).height).toBe(`${outer}px`);
    expect(css(r.getByTestId('s-card')).height).toBe(`${inner}px`);
  });

  test('redraws for its parts, not for onPress alone', () => {
    // One element serves both renders, so that onPress is the only prop that changes.
    const left = (
      <ShadowLine.Left>
        <Text>L</Text>
      </ShadowLine.Left>
    );
    const first = vi.fn();
    const r = render(<ShadowLine testID="s" Left={left} onPress={first} />);
    r.rerender(<ShadowLine testID="s" Left={left} onPress={vi.fn()} />);
    fireEvent.click(r.getByTestId('s-card'));
    // The press still goes to the handler from the last drawn render, unlike Button, which follows
    // the latest one. A caller whose handler depends on changing values must change a part along
    // with it.
    expect(first).toHaveBeenCalledTimes(1);
  });
});

// react-native-web clamps lines with a -webkit-box of its own class
const clamped = (el: Element) => el.className.includes('WebkitBoxOrient');

describe('TextView', () => {
  test('finds links; a closed text opens on a tap and stays open', () => {
    // The pieces joined together give back the original text, and the comma after the address
    // stays outside the link.
    expect(splitLinks('see https://a.example/x, then')).toEqual([
      { text: 'see ', link: false },
      { text: 'https://a.example/x', link: true },
      { text: ', then', link: false },
    ]);
    // a link that would not be opened is not drawn as one
    expect(splitLinks('http://a.example or javascript:x')).toEqual([{ text: 'http://a.example or javascript:x', link: false }]);
    const r = render(<TextView text="one two three" numberOfLines={7} />);
    const el = r.getByTestId('text-view');
    expect(clamped(el)).toBe(true);
    fireEvent.click(el);
    expect(clamped(el)).toBe(false);
    // A second tap must not close the text again: opening is one-way, not a toggle.
    fireEvent.click(el);
    expect(clamped(el)).toBe(false);
  });

  test('a tap on a link opens it with the URL opener and leaves the text closed', async () => {
    // The stub keeps the test from opening anything and returns a promise, as the real openURL
    // does.
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const r = render(<TextView text="go to https://dapp.example now" numberOfLines={2} />);
    fireEvent.click(r.getByText('https://dapp.example'));
    await eventually(() => expect(openURL).toHaveBeenCalledWith('https://dapp.example'));
    // The link lies inside the text that opens on a tap, so its press must not count as a tap on
    // that text too.
    expect(clamped(r.getByTestId('text-view'))).toBe(true);
  });
});

test('ListLine: inert without onPress, ignores presses when disabled, parts in order', () => {
  const onPress = vi.fn();
  const r = render(
    <ListLine
      testID="l"
      onPress={onPress}
      disabled
      Icon={<Text>I</Text>}
      Left={
        <ListLine.Left>
          <Text>L</Text>
        </ListLine.Left>
      }
      Right={
        <ListLine.Right>
          <Text>R</Text>
        </ListLine.Right>
      }
      lineHeight={44}
    />,
  );
  // The handler is present but disabled blocks it, so this is a different case from a line without
  // onPress.
  fireEvent.click(r.getByTestId('l'));
  expect(onPress).not.toHaveBeenCalled();
  expect(r.getByTestId('l').textContent).toBe('ILR');
  expect(css(r.getByTestId('l')).height).toBe('44px');
  // With onPress gone the line must no longer present itself as a button to assistive technology.
  r.rerender(<ListLine testID="l" Left={<Text>L</Text>} />);
  expect(r.getByTestId('l').getAttribute('role')).not.toBe('button');
});
