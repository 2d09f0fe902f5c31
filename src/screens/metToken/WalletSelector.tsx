/*
 * Draws one row for the selected wallet and its balance, and opens an overlay sheet to choose
 * among several. The selection lives here as an index and is passed to the owner through
 * `onChange`, on a tap or when the list is replaced. Refs hold the sheet's key, the newest
 * callback and the list last handled, so that effects and overlay callbacks see current values
 * without causing redraws.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BigNumber } from 'quovix-wallet';
import { useFlowApp } from './flowApp.ts';
import { useAppSelector } from '../../store/hooks.ts';
import { selectBalance } from '../../store/selectors.ts';
import OverlayPanel from '../../components/OverlayPanel.tsx';
import TokenIcon from '../../components/TokenIcon.tsx';
import WalletLine from '../../components/WalletLine.tsx';
import theme from '../../components/theme.ts';
import { pictures } from '../../assets/pictures.ts';
import { log } from '../../log.ts';
import { heldAmount, type MetWallet } from './metTokenRules.ts';

export type WalletSelectorProps = {
  /**
   * Compared by identity, not content: a rebuilt array with equal wallets still resets the choice,
   * so the owner should keep the same array.
   */
  wallets?: readonly MetWallet[];
  /**
   * Not called on mount, so the owner must start from `wallets[0]` itself. It receives undefined
   * when a replacement list is empty.
   */
  onChange?: (wallet: MetWallet | undefined) => void;
  /** the token whose balance the row shows */
  contract?: string;
};

const { unit, color, font } = theme;

/** The paying wallet with its balance of one token; with several, a pull-up list chooses another. */
export default function WalletSelector({ wallets = [], onChange, contract = 'eos' }: WalletSelectorProps) {
  log.debug('[render] WalletSelector');
  const { walletCore, platform } = useFlowApp();
  const [index, setIndex] = useState(0);
  // The key of the open sheet, or null. It blocks a second sheet and lets unmounting close the
  // first.
  const sheet = useRef<string | null>(null);
  const latestChange = useRef(onChange);
  // Refreshed on each render so the list effect can call the newest callback without depending on
  // it; an inline `onChange` would otherwise rerun that effect at each redraw.
  latestChange.current = onChange;
  // a new list starts again at its first wallet, and says so: the owner charges the wallet shown
  const shownList = useRef(wallets);
  useEffect(() => {
    // On mount both are the same array, so nothing is reported.
    if (shownList.current === wallets) return;
    shownList.current = wallets;
    setIndex(0);
    latestChange.current?.(wallets[0]);
  }, [wallets]);
  // The sheet is drawn by the platform overlay, outside this row, so it must be hidden explicitly
  // when the row unmounts. The ref is read at cleanup time to get the sheet open then.
  useEffect(
    () => () => {
      if (sheet.current) platform.overlay.hide(sheet.current);
    },
    [platform],
  );

  // The index can be stale for one render after the list shrinks: index 1 with one wallet gives
  // min(1, 0) = 0. An empty list gives -1 and so undefined.
  const wallet = wallets[Math.min(index, wallets.length - 1)];
  // This hook has to run before the early return below, or the number of hooks would change when
  // the list becomes empty or stops being so.
  const entry = useAppSelector(selectBalance(wallet?.address ?? '', contract));
  if (!wallet) {
    return (
      <View style={styles.row} testID="met-wallet">
        <Text style={font.regularList}>No EOS Wallet</Text>
      </View>
    );
  }

  const info = walletCore.api.tokenInfo(wallet.chain, contract) as {
    symbol?: string;
    decimals?: number;
    icon?: unknown;
  };
  // The entry holds raw units: with 4 decimals, '400' becomes 0.04. For 'eos' the available part
  // is used, for other tokens the entry itself.
  const balance = heldAmount(entry, contract, info.decimals ?? 0);
  const several = wallets.length > 1;

  const close = () => {
    if (sheet.current) platform.overlay.hide(sheet.current);
    sheet.current = null;
  };
  // Sets the row and tells the owner in the same step, so the wallet shown and the wallet charged
  // stay together.
  const onItemClick = (i: number, chosen: MetWallet) => {
    setIndex(i);
    latestChange.current?.(chosen);
    close();
  };
  const showPull = () => {
    // A repeated press while the sheet is up would otherwise replace its key and leave the first
    // sheet without one to close it by.
    if (sheet.current) return;
    sheet.current = platform.overlay.show(
      <OverlayPanel scroll onPress={close} testID="met-wallet-list">
        {wallets.map((w, i) => (
          <WalletLine
            key={`${w.chain}:${w.address}`}
            wallet={w}
            onPress={() => onItemClick(i, w)}
            testID={`met-wallet-item-${i}`}
          />
        ))}
      </OverlayPanel>,
      {
        style: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
        // Clears the key however the sheet was hidden; a stale key would keep `showPull` from
        // opening it again.
        onHide: () => void (sheet.current = null),
      },
    );
  };

  return (
    <Pressable
      style={styles.row}
      disabled={!several}
      onPress={showPull}
      accessibilityRole={several ? 'button' : undefined}
      testID="met-wallet"
    >
      <TokenIcon size={40} icon={info.icon as string | undefined} symbol={info.symbol ?? ''} />
      <View style={styles.middle}>
        <Text style={font.regularList} numberOfLines={1} testID="met-wallet-title">
          <Text style={styles.chain}>{wallet.chain}</Text>
          {`  ${String(wallet.title ?? '')}`}
        </Text>
        <Text style={font.content} numberOfLines={1} testID="met-wallet-balance">
          {`Balance: ${new BigNumber(balance).format(0, wallet.chain)} ${info.symbol ?? ''}`}
        </Text>
      </View>
      {several ? (
        <Image source={pictures.make_transaction_next} style={styles.arrow} testID="met-wallet-more" />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4 * unit,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: color.gray7,
  },
  middle: { flex: 1, marginLeft: 2 * unit, minWidth: 0 },
  chain: { fontWeight: '500' },
  arrow: { width: 24, height: 24 },
});
