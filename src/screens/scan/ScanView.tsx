import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BigNumber, type ChainCode } from 'quovix-wallet';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { Camera } from '../../platform/camera.ts';
import { CameraPreview, PicturePicker } from '../../widgets/CameraPreview.tsx';
import ScanFrame, { frameSide, frameTop } from './ScanFrame.tsx';
import NoPermissionPage from './NoPermissionPage.tsx';
import { parsePaymentUri } from './parsePaymentUri.ts';

const { color, font, unit, IS_IPHONE_X, IS_IPHONE_XR, IS_IPHONE_SE } = theme;
export const FAILURE_MS = 3000;

/** Chain mode hands over the address and the payment text's query; raw mode the text alone. */
export type ScanCallback = (addressOrText: string, query?: Record<string, string>) => void;

const failureKey: Partial<Record<ChainCode, string>> = {
  ETH: 'scan_not_a_valid_address_eth',
  BTC: 'scan_not_a_valid_address_btc',
  EOS: 'scan_not_a_valid_address_eos',
};

/** A token the scanning screen lists, by its key and decimals. */
export type ScanToken = { contract: string; decimals?: unknown };

/** The whole-unit amount of a token text's base units, '' without any, null when they are no count. */
function tokenAmount(units: string | undefined, decimals: unknown): string | null {
  if (units === undefined) return '';
  const places = Number(decimals);
  if (!/^\d+$/.test(units) || !Number.isInteger(places) || places < 0) return null;
  return new BigNumber(units).shiftedBy(-places).toFixed();
}

/**
 * What to hand over for a read text, or the message key of a refused address ('' for none). A token
 * payment text hands over its recipient, and the token's key as `contract` with the amount in whole
 * units; it is refused when the scanning screen does not list that token.
 */
export function judgeScan(
  text: string,
  chain: ChainCode | undefined,
  isAddress: (chain: string, address: string) => boolean,
  tokens: readonly ScanToken[] = [],
): { args: [string] | [string, Record<string, string>] } | { failure: string } {
  if (!chain) return { args: [text] };
  const { address, query, token } = parsePaymentUri(text);
  const failure = { failure: failureKey[chain] ?? '' };
  if (!isAddress(chain, address)) return failure;
  const given = chain === 'ETH' ? address.toLowerCase() : address;
  // only a token text names a token: the text's own parameters never do
  const { contract: _named, ...rest } = query;
  if (token === undefined) return { args: [given, rest] };
  if (!isAddress(chain, token)) return failure;
  const key = chain === 'ETH' ? token.toLowerCase() : token;
  const listed = tokens.find((t) => t.contract === key);
  if (!listed) return failure;
  const amount = tokenAmount(query.uint256, listed.decimals);
  if (amount === null) return failure;
  // an "amount" of a token text would be read in ether
  delete rest.amount;
  return { args: [given, { ...rest, contract: key, ...(amount ? { amount } : {}) }] };
}

export type ScanViewProps = {
  chain?: ChainCode;
  onAddressScaned?: ScanCallback;
  switchToMenu?: () => void;
  /** the hosting route is the one in front: the camera reads only then */
  focused: boolean;
  camera: Camera;
  isAddress: (chain: string, address: string) => boolean;
  /** the tokens a token payment text may name */
  tokens?: readonly ScanToken[];
};

const textTop = IS_IPHONE_X ? 406 + (IS_IPHONE_XR ? 90 : 65) : IS_IPHONE_SE ? 406 - 80 : 406;

export default function ScanView({
  chain,
  onAddressScaned,
  switchToMenu,
  focused,
  camera,
  isAddress,
  tokens,
}: ScanViewProps) {
  const [permission, setPermission] = useState(true);
  const [message, setMessage] = useState(() => translate('scan_scanQR'));
  const [busy, setBusy] = useState(false);
  const lastScan = useRef('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const { width } = useWindowDimensions();
  log.debug('[render] ScanScreen');

  useEffect(() => {
    let gone = false;
    camera.requestPermission().then(
      (answer) => !gone && answer !== 'granted' && setPermission(false),
      (error: unknown) => log.warn('camera permission request failed', error),
    );
    const pending = timers.current;
    return () => {
      gone = true;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [camera]);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const fail = useCallback(
    (key: string) => {
      setMessage(key ? translate(key) : '');
      setBusy(true);
      later(FAILURE_MS, () => {
        setMessage('');
        setBusy(false);
      });
    },
    [later],
  );

  // the latest callback and chain, so the camera subscription lives as long as the page
  const current = useRef({ chain, onAddressScaned, isAddress, tokens });
  current.current = { chain, onAddressScaned, isAddress, tokens };

  const reading = focused && permission;
  useEffect(() => {
    if (!reading) return;
    return camera.onRead((text) => {
      const { chain: c, onAddressScaned: hand, isAddress: check, tokens: listed } = current.current;
      if (!hand || text === lastScan.current) return;
      lastScan.current = text;
      setBusy(true);
      const verdict = judgeScan(text, c, check, listed);
      if ('failure' in verdict) return fail(verdict.failure);
      setBusy(false);
      const [first, query] = verdict.args;
      if (query === undefined) hand(first);
      else hand(first, query);
    });
  }, [camera, reading, fail]);

  if (!focused) return <View testID="scan-waiting" style={styles.black} />;
  if (!permission) return <NoPermissionPage switchToMenu={switchToMenu} />;
  const top = Math.max(textTop, frameTop + frameSide(width) + 2 * unit);
  return (
    <View testID="scan-camera" style={styles.black}>
      <CameraPreview camera={camera}>
        <ScanFrame indicator={busy} />
        <View style={[styles.textBlock, { top }]}>
          <Text testID="scan-message" style={styles.message}>
            {message}
          </Text>
          {switchToMenu ? (
            <Pressable
              testID="scan-enter-address"
              accessibilityRole="button"
              onPress={switchToMenu}
              style={styles.menu}
            >
              <Text style={styles.link}>{translate('scan_enter_address')}</Text>
            </Pressable>
          ) : null}
          <PicturePicker
            camera={camera}
            label={translate('scan_from_picture')}
            textStyle={styles.picture}
            onNothingRead={() => fail('scan_no_code_in_picture')}
          />
        </View>
      </CameraPreview>
    </View>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: color.black1 },
  textBlock: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 4 * unit },
  message: {
    ...font.regular,
    height: undefined,
    minHeight: 24,
    fontSize: 17,
    color: color.white5,
    marginTop: 4 * unit,
    textAlign: 'center',
  },
  menu: { marginTop: 60 - 22, minHeight: 44, justifyContent: 'center' },
  link: { ...font.title, color: color.white1 },
  picture: { ...font.regular, height: undefined, color: color.white3, textDecorationLine: 'underline' },
});
