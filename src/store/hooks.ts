// The hooks screens read the store with; each returns a value that keeps its identity while
// what it stands for is unchanged, so a screen draws again only when its own data changes.
import { useDispatch, useSelector } from 'react-redux';
import type { BigNumber, ValuedTokenRow, ValuedWallet } from 'quovix-wallet';
import type { AppDispatch } from './actions.ts';
import type { AppState, Currency, PasscodeFields, PricesState, WalletRecord } from './types.ts';
import {
  selectBalance,
  selectCurrency,
  selectCurrentWallet,
  selectPasscodeState,
  selectPrices,
  selectTotal,
  selectValuedWallets,
  selectWalletRows,
  selectTxHistory,
  selectDisplayDappStore,
  type TxHistoryView,
} from './selectors.ts';

/**
 * `useSelector` compares results with `===` by default, so a selector that builds a new object on
 * each call makes its component draw after every store change.
 */
export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = (): AppDispatch => useDispatch();

export const useValuedWallets = (): readonly ValuedWallet[] => useAppSelector(selectValuedWallets);
/**
 * The selector is requested anew on each render, so the rows it returns for unchanged state must
 * be the same array, or the component would draw again for nothing.
 */
export const useWalletRows = (address: string): readonly ValuedTokenRow[] => useAppSelector(selectWalletRows(address));
/**
 * A `BigNumber` is an object, so two equal totals held in different instances count as a change.
 */
export const useTotal = (): BigNumber => useAppSelector(selectTotal);
export const useBalance = (address: string, contract: string): unknown => useAppSelector(selectBalance(address, contract));
export const usePrices = (): PricesState => useAppSelector(selectPrices);
export const useCurrency = (): Currency | '' => useAppSelector(selectCurrency);
export const usePasscodeState = (): PasscodeFields => useAppSelector(selectPasscodeState);
/**
 * Undefined while there are no wallets, so callers need optional access.
 */
export const useCurrentWallet = (): WalletRecord | undefined => useAppSelector(selectCurrentWallet);
export const useTxHistory = (address: string, contract: string): TxHistoryView =>
  useAppSelector(selectTxHistory(address, contract));
export const useDisplayDappStore = (): boolean => useAppSelector(selectDisplayDappStore);
