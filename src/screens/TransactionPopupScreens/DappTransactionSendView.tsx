import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import type { PopupRequest } from '../../services/requests/request.ts';
import TransactionSendView, { Row, type SendViewDeps } from './TransactionSendView.tsx';
import type { PopupNavigation, SendRequest } from './makeTransactionParams.ts';

/** What a DApp page asks the popup to confirm. */
export type DappRequest = Omit<SendRequest, 'amount'> & {
  amount?: string | number;
  /** the DApp's identifier: the key of its no-passcode consent */
  _id?: string;
  /** a copy of the page's Ethereum transaction: its call data, value and gas are what is sent */
  meta?: { data?: unknown; gas?: unknown; gasLimit?: unknown; gasPrice?: unknown; value?: unknown };
  /** the actions of what is signed, each shown in full (EOS {account, name, authorization, data}, IOST {contract, actionName, data}) */
  actions?: unknown[];
  /** a sign-in or a contract call: the passcode or fingerprint is asked whatever it moves */
  alwaysAsk?: boolean;
  /** IOST: the most of each token the transaction may spend */
  amountLimit?: { token: string; value: string }[];
};

export type DappViewDeps = SendViewDeps & {
  /** DApp id -> when the user last confirmed with the no-passcode box ticked, in ms */
  noPassword(): Record<string, number>;
  recordConsent(id: string, at: number): void;
  now(): number;
  estimateCall(call: { from: string; to: string; amount: string; data: string }): Promise<number>;
};

const WINDOW_MS = 30 * 60 * 1000;
const WINDOW_LIMIT = 10;
const MAIN_TOKEN: Record<string, string> = { EOS: 'eos', IOST: 'iost', ETH: 'ethereum' };
const CANCELED = 'The transaction is canceled.';
const { unit, color, font } = theme;

/** The call data of an Ethereum request: the page's transaction, else what the bridge put as memo. */
export function ethCallData(tx: DappRequest): string {
  if (tx.chain !== 'ETH') return '';
  const data = tx.meta?.data ?? tx.memo;
  return typeof data === 'string' && data !== '0x' ? data : '';
}

/** The key of a DApp's consent: the DApp, the chain and the coin its box was ticked for. */
export function consentKey(tx: Pick<DappRequest, '_id' | 'chain' | 'token'>): string | null {
  if (tx._id === undefined || tx._id === null || tx._id === '') return null;
  return `${String(tx._id)}|${tx.chain}|${tx.token || MAIN_TOKEN[tx.chain] || ''}`;
}

type EosAction = { account?: unknown; name?: unknown; authorization?: unknown; data?: unknown };
const EOS_COIN_CONTRACT = 'eosio.token';

/**
 * The recipient and amount of a transaction of one action that is a plain transfer of the request's
 * coin from the paying account under its `active` permission, as it will be signed; null for any
 * other action (a permission change, another contract, an `owner` authority, a second signer).
 */
export function plainTransferOf(tx: DappRequest): { to: string; amount: string } | null {
  if (tx.chain !== 'EOS' || !Array.isArray(tx.actions) || tx.actions.length !== 1) return null;
  const action = tx.actions[0] as EosAction | null;
  if (!action || action.account !== EOS_COIN_CONTRACT || action.name !== 'transfer') return null;
  const auth = action.authorization;
  if (!Array.isArray(auth) || auth.length !== 1) return null;
  const signer = auth[0] as { actor?: unknown; permission?: unknown } | null;
  if (signer?.actor !== tx.from || signer.permission !== 'active') return null;
  const data = action.data as { from?: unknown; to?: unknown; quantity?: unknown } | null;
  if (!data || data.from !== tx.from || typeof data.to !== 'string' || typeof data.quantity !== 'string') return null;
  const m = /^(\d+\.\d{4}) EOS$/.exec(data.quantity);
  return m ? { to: data.to, amount: m[1]! } : null;
}

/**
 * What the one action of a transaction moves when it is a transfer of the request's token from the
 * payer (the coin or another token): shown as the amount and recipient; null for anything else.
 */
function shownTransferOf(tx: DappRequest): { to: string; amount: string } | null {
  const plain = plainTransferOf(tx);
  if (plain || tx.chain !== 'EOS' || !Array.isArray(tx.actions) || tx.actions.length !== 1) return plain;
  const action = tx.actions[0] as EosAction | null;
  const data = (action?.data ?? null) as { from?: unknown; to?: unknown; quantity?: unknown } | null;
  if (!action || action.name !== 'transfer' || !data || data.from !== tx.from || typeof data.to !== 'string') return null;
  const m = typeof data.quantity === 'string' ? /^(\d+(?:\.\d+)?) ([A-Z]{1,7})$/.exec(data.quantity) : null;
  if (!m || tx.token !== `${String(action.account)}_${m[2]}`) return null;
  return { to: data.to, amount: m[1]! };
}

/** More actions than one popup lists are never signed from it. */
const MAX_SHOWN_ACTIONS = 20;

/** A page's gas price in wei (a number, decimal or 0x text) as Gwei; none when it names none that can be read. */
export function pageGasPriceGwei(tx: DappRequest): number | undefined {
  const v = tx.chain === 'ETH' ? tx.meta?.gasPrice : undefined;
  let wei: bigint;
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) wei = BigInt(v);
  else if (typeof v === 'string' && /^(0x[0-9a-fA-F]+|\d+)$/.test(v)) wei = BigInt(v);
  else return undefined;
  const gwei = Number(wei) / 1e9;
  return Number.isFinite(gwei) && gwei > 0 ? gwei : undefined;
}

const sameAmount = (a: unknown, b: string) => {
  const n = typeof a === 'number' ? a : Number(a === '' ? NaN : a);
  return Number.isFinite(n) && n === Number(b);
};

/**
 * Whether a request may pass without fingerprint or passcode: the same DApp was confirmed with the
 * box ticked, for the same chain and coin, less than 30 minutes ago, and the request pays under 10 of
 * that coin by a plain transfer: one the popup makes itself, or a transaction whose one action is a
 * plain transfer under `active` to the shown recipient of the shown amount. A call, a token, a
 * permission change, an `owner` authority or several actions always ask.
 */
export function noPasscodeWindowOpen(
  tx: DappRequest,
  consents: Record<string, number>,
  now: number,
): boolean {
  const key = consentKey(tx);
  if (key === null) return false;
  const at = consents[key];
  if (typeof at !== 'number' || !(now - at < WINDOW_MS) || now < at) return false;
  const main = MAIN_TOKEN[tx.chain];
  if (!main || (tx.token && tx.token !== main)) return false;
  if (tx.executor || tx.alwaysAsk || ethCallData(tx)) return false;
  if (tx.isNoPay) {
    const transfer = plainTransferOf(tx);
    if (!transfer || transfer.to !== tx.to || !sameAmount(tx.amount, transfer.amount)) return false;
  }
  const amount = typeof tx.amount === 'number' ? tx.amount : Number(tx.amount === '' ? NaN : tx.amount);
  return Number.isFinite(amount) && amount > 0 && amount < WINDOW_LIMIT;
}

export type DappTransactionSendViewProps = {
  transaction: DappRequest;
  /** the request the popup shows: the view settles it */
  request: PopupRequest<unknown>;
  navigation: PopupNavigation;
  deps: DappViewDeps;
};

/** A payment or a call asked for by a DApp page: the send confirmation with the no-passcode window. */
export default function DappTransactionSendView({
  transaction,
  request: shown,
  navigation,
  deps,
}: DappTransactionSendViewProps) {
  // an Ethereum page waits for a hash or an error: closing is its refusal, never an empty success
  if (transaction.chain === 'ETH') shown.refuseOnClose(new Error(CANCELED));
  const [isChecked, setChecked] = useState(false);
  const checked = useRef(false);
  checked.current = isChecked;
  const windowOpen = noPasscodeWindowOpen(transaction, deps.noPassword(), deps.now());
  const data = ethCallData(transaction);
  // a transaction signed whole shows every action; one with more than the popup lists is refused
  const hidden =
    transaction.actions !== undefined &&
    (!Array.isArray(transaction.actions) ||
      transaction.actions.length === 0 ||
      transaction.actions.length > MAX_SHOWN_ACTIONS ||
      transaction.actions.some((a) => typeof a !== 'object' || a === null));
  const refused = useRef(false);

  useEffect(() => {
    if (!hidden || refused.current) return;
    refused.current = true;
    const text = translate('dapp_transaction_too_many_actions');
    deps.alert(
      translate('transaction_send_failed'),
      text,
      [
        {
          text: translate('g_confirm'),
          onPress: () => shown.reject(new Error(text)),
        },
      ],
      { cancelable: false },
    );
  }, [hidden, deps, shown]);

  const request = useMemo<SendRequest>(() => {
    // a transaction signed whole shows what it signs: a transfer's own recipient and amount, or none
    const signed = transaction.isNoPay && Array.isArray(transaction.actions) ? shownTransferOf(transaction) : undefined;
    const amount =
      signed === undefined
        ? transaction.amount === undefined
          ? undefined
          : String(transaction.amount)
        : (signed?.amount ?? '0');
    const first = (Array.isArray(transaction.actions) ? transaction.actions[0] : undefined) as EosAction | undefined;
    // an action that moves no coin of the request is named as what it is in the recipient row
    const shownTo =
      signed === undefined ? transaction.to : (signed?.to ?? `${String(first?.account)}::${String(first?.name)}`);
    // only the page's call data found above is signed as a call, never a field of the page's own naming
    const base = { ...transaction, amount: amount as string, to: shownTo, callData: undefined };
    if (!data) return base;
    // the call goes out through the one pay sequence with its own data and value
    return { ...base, amount: amount || '0', token: 'ethereum', callData: data };
  }, [transaction, data]);

  const pageGas = transaction.meta?.gas ?? transaction.meta?.gasLimit;
  const estimateGas = useMemo(() => {
    if (!data) return undefined;
    const given = Number(pageGas);
    // the page's own gas is kept when it names one
    if (pageGas !== undefined && Number.isInteger(given) && given > 0) return () => Promise.resolve(given);
    return () =>
      deps.estimateCall({ from: transaction.from, to: transaction.to, amount: request.amount || '0', data });
  }, [data, pageGas, deps, transaction.from, transaction.to, request.amount]);

  const viewDeps = useMemo<SendViewDeps>(
    () => ({
      ...deps,
      authorise: (pay, nav, cancel) => {
        if (noPasscodeWindowOpen(transaction, deps.noPassword(), deps.now())) void pay();
        else deps.authorise(pay, nav, cancel);
      },
    }),
    [deps, transaction],
  );

  if (hidden) return <View style={styles.page} testID="dapp-view" />;

  const onConfirmed = () => {
    const key = consentKey(transaction);
    if (checked.current && key !== null) deps.recordConsent(key, deps.now());
  };

  const boxText = translate('dapp_pay_no_password_desc').replace('EOS', String(transaction.chain));
  const accessory = windowOpen ? null : (
    <Pressable
      style={styles.consent}
      onPress={() => setChecked((v) => !v)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      testID="dapp-no-password"
    >
      <View style={[styles.box, isChecked && styles.boxTicked]}>
        {isChecked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.consentText}>{boxText}</Text>
    </Pressable>
  );

  const actionRows = Array.isArray(transaction.actions) ? (
    <>
      {transaction.actions.map((a, i) => {
        const action = (a ?? {}) as EosAction & { contract?: unknown; actionName?: unknown };
        const iost = transaction.chain === 'IOST';
        const auth = Array.isArray(action.authorization)
          ? action.authorization
              .map((x) => {
                const s = (x ?? {}) as { actor?: unknown; permission?: unknown };
                return `${String(s.actor)}@${String(s.permission)}`;
              })
              .join(', ')
          : '';
        const name = iost
          ? `${String(action.contract)}.${String(action.actionName)}`
          : `${String(action.account)}::${String(action.name)}`;
        const body = iost ? String(action.data) : `${auth}\n${JSON.stringify(action.data ?? null, null, 1)}`;
        return (
          <View key={i} style={styles.action} testID={`dapp-action-${i}`}>
            <Text style={styles.actionName}>{name}</Text>
            <Text style={styles.data} selectable testID={`dapp-action-${i}-text`}>
              {body}
            </Text>
          </View>
        );
      })}
      {transaction.amountLimit?.length ? (
        <View style={styles.action} testID="dapp-limits">
          <Text style={styles.actionName}>{translate('dapp_transaction_amount_limit')}</Text>
          {transaction.amountLimit.map((l, i) => (
            <Text key={i} style={styles.data} testID={`dapp-limit-${i}-text`}>{`${l.value} ${l.token}`}</Text>
          ))}
        </View>
      ) : null}
    </>
  ) : null;
  const extraRows = data ? (
    <Row label={translate('dapp_transaction_data')} testID="dapp-data">
      <Text style={styles.data} numberOfLines={3} selectable testID="dapp-data-text">
        {data}
      </Text>
    </Row>
  ) : (
    actionRows
  );

  return (
    <View style={styles.page} testID="dapp-view">
      <TransactionSendView
        transaction={request}
        request={shown}
        navigation={navigation}
        deps={viewDeps}
        accessory={accessory}
        extraRows={extraRows}
        estimateGas={estimateGas}
        startGasPrice={pageGasPriceGwei(transaction)}
        onConfirmed={onConfirmed}
        lowerForFee={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  consent: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginBottom: unit },
  box: {
    width: 18,
    height: 18,
    marginRight: 2 * unit,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: color.gray2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: color.primary1, borderColor: color.primary1 },
  tick: { color: color.bg1, fontSize: 12, lineHeight: 14 },
  consentText: { ...font.noHeightTiny, flex: 1 },
  data: { ...font.noHeightTiny, fontFamily: font.code.fontFamily, textAlign: 'right' },
  // every action signed, in full: its contract and name, who signs it, and its data
  action: { paddingVertical: 2 * unit, paddingHorizontal: 4 * unit, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.border },
  actionName: { ...font.noHeightRegular, color: color.gray2, marginBottom: unit },
});
