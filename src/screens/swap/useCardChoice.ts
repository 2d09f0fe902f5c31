import { useEffect, useRef, useState } from 'react';
import type { WalletPickerParams } from '../walletPicker/pickerRequest.ts';
import type { SwapToken, SwapWallet } from './swapRules.ts';

/** A wallet tap reports its wallet this long after, once the picker has moved on. */
export const WALLET_REPORT_DELAY_MS = 100;

type TokensOf = (wallet: SwapWallet | undefined) => { candidates: SwapToken[]; defaultToken: SwapToken | undefined };

/**
 * The wallet and token a card shows, and the picker that changes them: a wallet tap makes that wallet
 * current with its default token and reports it a moment later; a token tap reports at once.
 */
export function useCardChoice(a: {
  wallets: readonly SwapWallet[];
  tokensOf: TokensOf;
  onChanged: (wallet: SwapWallet | undefined, token: SwapToken | undefined) => void;
  openPicker: (params: WalletPickerParams) => void;
}) {
  const [walletIndex, setWalletIndex] = useState(0);
  const [picked, setPicked] = useState<SwapToken | undefined>(undefined);
  const wallet = a.wallets[walletIndex] ?? a.wallets[0];
  const token = picked ?? a.tokensOf(wallet).defaultToken;

  const latest = useRef(a);
  latest.current = a;
  const current = useRef(wallet);
  current.current = wallet;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  /** back to the first wallet and its default token, reported at once */
  const reset = () => {
    setWalletIndex(0);
    setPicked(undefined);
    const w = latest.current.wallets[0];
    current.current = w;
    latest.current.onChanged(w, latest.current.tokensOf(w).defaultToken);
  };

  const open = () =>
    a.openPicker({
      wallets: a.wallets,
      disableTokenSelect: false,
      walletBackType: 1,
      tokenBackType: 2,
      itemBackType: 1,
      subType: 'subDes',
      onWalletItemClick: (index: number) => {
        const w = latest.current.wallets[index];
        current.current = w;
        setWalletIndex(index);
        setPicked(undefined);
        const { candidates, defaultToken } = latest.current.tokensOf(w);
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => latest.current.onChanged(w, defaultToken), WALLET_REPORT_DELAY_MS);
        // the picker goes on to the tokens of an ETH wallet and closes for any other
        return w?.chain === 'ETH' ? candidates : undefined;
      },
      onTokenItemClick: (_index: number, row: unknown) => {
        const t = row as SwapToken;
        setPicked(t);
        latest.current.onChanged(current.current, t);
      },
    });

  return { wallet, token, open, reset };
}
