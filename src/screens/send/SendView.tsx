/*
 * Collects token, amount, recipient and memo, checks them on press and hands a plain request to
 * the popup. The typed texts live in refs that press reads, and only the selected token index is
 * state. A scan can change all but the memo: it sets the recipient, may select another token and
 * may fill the amount. Nothing is sent until sendProblem returns null, and the screen is left
 * through onSent only when the popup answers with a result.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';
import { BigNumber, type ValuedTokenRow } from 'quovix-wallet';
import Container from '../../components/Container.tsx';
import { H1 } from '../../components/Titles.tsx';
import TextInputLine from '../../components/TextInputLine.tsx';
import AddressInputLine, { type ScanCallback, type ScanQuery } from '../../components/AddressInputLine.tsx';
import Button from '../../components/Button.tsx';
import theme from '../../components/theme.ts';
import type { OverlayFacility } from '../../platform/overlay.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import TokenSelector, { type TokenDetails } from './TokenSelector.tsx';
import { readTypedAmount } from '../../services/typedAmount.ts';
import { MEMO_LIMITS, amountText, availableOf, sendProblem, type AddressCheck } from './sendChecks.ts';
import type { SentOutcome } from '../../services/requests/outcomes.ts';

const { color, font, unit } = theme;

/** The plain send that the popup confirms; whole units as text. */
export type SendRequest = {
  chain: string;
  from: string;
  to: string;
  amount: string;
  token: string;
  memo?: string;
};

export type SendViewProps = {
  chain: string;
  address: string;
  tokens: readonly ValuedTokenRow[];
  targetAddress?: string;
  isAddress: AddressCheck;
  tokenInfo: (chain: string, contract: string) => TokenDetails | undefined;
  sheets: OverlayFacility;
  alert: (title: string, message?: string) => void;
  /** opens the scan screen; the scan screen's navigation closes it again */
  openScan: (onScanned: ScanCallback) => void;
  scanNavigation?: { goBack(): void };
  /** opens the popup; its answer: the payment's id (null: closed) */
  send: (request: SendRequest) => Promise<SentOutcome | null>;
  /** the popup paid: the screen leaves for the token's history */
  onSent: (row: ValuedTokenRow) => void;
};

type Field = { setValue(text: string): void } | null;

export default function SendView(props: SendViewProps) {
  const { chain, address, tokens, targetAddress, isAddress, tokenInfo, sheets, openScan, scanNavigation } =
    props;
  const [selected, setSelected] = useState(0);
  // Writing to these refs causes no render, so typing does not redraw the form; press reads
  // whatever they hold at that moment.
  const amount = useRef('');
  const recipient = useRef(targetAddress ?? '');
  const memo = useRef('');
  const amountField = useRef<Field>(null);
  const recipientLine = useRef<AddressInputLine>(null);
  // the latest callbacks, read when the popup answers
  const latest = useRef(props);
  // Reassigned on each render, so a popup answered much later still calls the current onSent and
  // alert rather than those of the render in which the button was pressed.
  latest.current = props;
  log.debug('[render] SendScreen');

  const row = tokens[selected];
  const memoLimit = MEMO_LIMITS[chain];
  const account = chain === 'EOS' || chain === 'IOST';
  const available = availableOf(row);
  // A balance that is not a number shows as "-", and an empty formatted text shows as "0".
  const shownAvailable = available.isNaN() ? '-' : available.format(-1, chain) || '0';

  const setAmount = (text: string) => {
    amount.current = amountText(text);
  };
  // Writes both the visible field and the ref, since press reads only the ref and the user sees
  // only the field.
  const fillAmount = (text: string) => {
    amountField.current?.setValue(text);
    amount.current = text;
  };

  // Runs when the address line reports a recipient, with a query if a payment text was scanned. A
  // call without an address empties the ref. The order matters: switching token clears the amount
  // first, then a scanned amount is filled in. With DAI at index 1 and an amount of 1.5, the field
  // is emptied, index 1 is selected and 1.5 is written.
  const addressReady = (given?: string, query?: ScanQuery) => {
    recipient.current = given ?? '';
    // a token payment text names its token (the scan screen only hands over one this wallet lists)
    const token = typeof query?.contract === 'string' ? tokens.findIndex((t) => t.contract === query.contract) : -1;
    if (token >= 0 && token !== selected) {
      fillAmount('');
      setSelected(token);
    }
    const scanned = query?.amount;
    if (scanned === undefined || scanned === null) return;
    // a scanned amount is read as a typed one: "0x10" fills nothing
    const read = readTypedAmount(String(scanned));
    // An unreadable or zero amount leaves the field as it is. toFixed writes plain digits, because
    // exponent notation would be refused when press reads the text again.
    if ('amount' in read && !read.amount.isZero()) fillAmount(read.amount.toFixed());
  };

  const press = () => {
    Keyboard.dismiss();
    // a text the chain refuses is still there to be called invalid, not missing
    const typedRecipient = recipient.current || (recipientLine.current?.getValue() ?? '');
    const problem = sendProblem(
      { chain, walletAddress: address, recipient: typedRecipient, amount: amount.current, row },
      isAddress,
    );
    // A missing row counts as a balance of zero, so sendProblem already refuses it; the row test
    // here also narrows the type for the request below.
    if (problem !== null || !row) return props.alert(problem ?? translate('transfer_enter_nonzero_amount'));
    // The amount is normalised on the way out: a typed "0.50" is sent as "0.5".
    const request: SendRequest = {
      chain,
      from: address,
      to: recipient.current,
      amount: new BigNumber(amount.current).toFixed(),
      token: row.contract,
    };
    // Every chain but ETH carries the memo key, even those without a memo field: a BTC request has
    // an empty string there.
    if (chain !== 'ETH') request.memo = memo.current;
    props.send(request).then(
      (result) => {
        // A null answer means the popup was closed, so the form stays with its texts and can be
        // sent again. The row is the one captured at the press, so the history opened belongs to
        // the token that was paid.
        if (result !== null && result !== undefined) latest.current.onSent(row);
      },
      (error: unknown) =>
        latest.current.alert(
          translate('transaction_send_failed'),
          error instanceof Error ? error.message : '',
        ),
    );
  };

  return (
    <Container scroll testID="screen-send">
      <H1 type="normal">{translate('transfer_title_send')}</H1>
      <TokenSelector
        tokens={tokens}
        selected={selected}
        chain={chain}
        disabled={chain === 'BTC' || tokens.length <= 1}
        onPress={() => Keyboard.dismiss()}
        onChange={(i) => {
          // An amount entered for one token must not carry over to another. The field is emptied
          // and the ref set to "0", which sendProblem answers with the non-zero amount message.
          fillAmount('');
          amount.current = '0';
          setSelected(i);
        }}
        tokenInfo={tokenInfo}
        sheets={sheets}
      />
      <TextInputLine
        ref={(f) => void (amountField.current = f)}
        testID="send-amount"
        name={translate('transfer_amount')}
        keyboardType="decimal-pad"
        maxLength={20}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        placeholder={`${translate('transfer_available')} ${shownAvailable}`}
        onChange={setAmount}
        rightView={
          <Pressable
            testID="send-max"
            accessibilityRole="button"
            style={styles.max}
            onPress={() => fillAmount(available.isNaN() ? '0' : available.toFixed())}
          >
            <Text style={styles.maxText}>{translate('transfer_send_max')}</Text>
          </Pressable>
        }
      />
      <AddressInputLine
        ref={recipientLine}
        testID="send-recipient"
        chain={chain}
        value={targetAddress}
        name={translate(account ? 'transfer_recipient_account' : 'transfer_recipient_address')}
        placeholder={chain === 'ETH' ? '0x...' : '...'}
        navigate={openScan}
        navigation={scanNavigation}
        onAddressReady={addressReady}
      />
      {memoLimit ? (
        <TextInputLine
          testID="send-memo"
          name={translate('transfer_eos_memo')}
          placeholder={translate('transfer_memo_placeholder')}
          maxLength={memoLimit}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          onChange={(text) => (memo.current = text.trim())}
        />
      ) : null}
      <Button testID="send-submit" type="large" name={translate('transaction_send')} onPress={press} />
    </Container>
  );
}

const styles = StyleSheet.create({
  max: {
    minHeight: 44,
    minWidth: 44,
    paddingLeft: 2 * unit,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  maxText: { ...font.regularList, color: color.primary1 },
});
