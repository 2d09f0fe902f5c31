import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button.tsx';
import PopupHeader from './PopupHeader.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import type { OnSigned } from 'quovix-wallet';
import type { RequestAnswer } from '../../services/requests/request.ts';
import { executorRecords, outcomeOfUnknown, signedIdOf } from '../../services/requests/outcomes.ts';
import { Row, type SendViewDeps } from './TransactionSendView.tsx';
import { unknownText } from '../../services/requests/outcomes.ts';
import type { PopupNavigation } from './makeTransactionParams.ts';

export type ContractCallRequest = {
  contract?: string;
  method?: string;
  chain?: string;
  /** the acting EOS account */
  arg0?: string;
  args?: unknown[];
  /** calls the method; one that calls `onSigned` with the signed id before its push is recorded from then on */
  executor?: (options: { onSigned?: OnSigned }) => Promise<unknown> | unknown;
};

export type ContractCallDeps = Pick<SendViewDeps, 'authorise' | 'loadKey' | 'alert' | 'busy' | 'sign'> & {
  service: Pick<SendViewDeps['service'], 'getEOSPubkey' | 'parseEosError'>;
};

// what is signed must be readable: a record or list argument is shown as its JSON
const argText = (a: unknown) => (typeof a === 'object' && a !== null ? JSON.stringify(a) : String(a));

/**
 * The send a contract request of method "transfer" stands for, read from the arguments that are
 * signed (from, to, quantity, memo), or null when they are no plain transfer: then it is shown as
 * the contract call it is, every argument on screen.
 */
export function contractTransferOf(request: ContractCallRequest & { token?: string }):
  | { chain: string; from: string; to: string; amount: string; token: string; memo: string }
  | null {
  const { contract, args } = request;
  if (request.method !== 'transfer' || !Array.isArray(args) || args.length < 3 || args.length > 4) return null;
  const [from, to, quantity, memo = ''] = args;
  if (typeof from !== 'string' || typeof to !== 'string' || typeof quantity !== 'string' || typeof memo !== 'string') return null;
  if (request.arg0 !== undefined && request.arg0 !== from) return null;
  const m = /^(\d+(?:\.\d+)?) ([A-Z]{1,7})$/.exec(quantity);
  if (!m || typeof contract !== 'string' || !contract) return null;
  const token = contract === 'eosio.token' && m[2] === 'EOS' ? 'eos' : `${contract}_${m[2]}`;
  // a token key the request names must be the one the quantity moves
  if (request.token && request.token !== token && !(request.token === 'eos' && token === 'eos')) return null;
  return { chain: request.chain ?? 'EOS', from, to, amount: m[1]!, token, memo };
}

/** "[1, 2, 3]", or the empty text without arguments. */
export const argsText = (args: unknown[] | undefined) =>
  Array.isArray(args) && args.length > 0 ? `[${args.map(argText).join(', ')}]` : '';

const emptyResult = (r: unknown) =>
  r === null || r === undefined || r === '' || (typeof r === 'object' && Object.keys(r).length === 0);

/** A call of an EOS contract method that another app asks for. */
export default function ContractCallView({
  call: request,
  request: answer,
  navigation,
  deps,
}: {
  call: ContractCallRequest;
  request: RequestAnswer;
  navigation: PopupNavigation;
  deps: ContractCallDeps;
}) {
  const { contract, method, chain = 'EOS', arg0 = '', args, executor } = request;
  const calling = useRef(false);

  // a call runs once: after an answer, good or bad, nothing is signed again from this popup
  const call = async () => {
    if (calling.current || !executor || answer.settled) return;
    calling.current = true;
    const outcome = await deps.sign({
      async sign(onSigned) {
        await deps.loadKey(chain, arg0, deps.service.getEOSPubkey(arg0));
        return executor({ onSigned });
      },
      idOf: signedIdOf,
      ...executorRecords({ chain, from: arg0, to: `${contract ?? ''}.${method ?? ''}`, token: chain === 'EOS' ? 'eos' : '' }),
    });
    if (outcome.kind === 'failed') {
      const text = deps.service.parseEosError(outcome.error) ?? '';
      deps.alert(translate('transaction_send_failed'), text);
      answer.reject(text);
      return;
    }
    if (outcome.kind === 'unknown') {
      // sent with no answer: said with its id, and kept pending under it
      deps.alert(translate('transaction_send_failed'), unknownText(outcome.hash));
      answer.approve(outcomeOfUnknown(outcome.hash));
      return;
    }
    if (!emptyResult(outcome.result)) {
      answer.approve(outcome.result);
      return;
    }
    const text = translate('sdk_contract_call_contract_failed_desc');
    deps.alert(translate('sdk_contract_call_contract_failed'), text);
    answer.reject(new Error(text));
  };

  const close = () => answer.close();
  return (
    <View style={styles.page} testID="contract-view">
      <PopupHeader title={translate('sdk_title_contract_call')} testID="contract-close" onClose={close} />
      <ScrollView style={styles.body}>
        <Row label={translate('sdk_item_account')} testID="contract-account">
          <Text style={styles.value} numberOfLines={1} testID="contract-account-text">
            {arg0}
          </Text>
        </Row>
        <Row label={translate('sdk_item_contract')} testID="contract-contract">
          <Text style={styles.value} numberOfLines={1}>
            {contract ?? ''}
          </Text>
        </Row>
        <Row label={translate('sdk_item_method')} testID="contract-method">
          <Text style={styles.value} numberOfLines={1}>
            {method ?? ''}
          </Text>
        </Row>
        <Row label={translate('sdk_item_args')} testID="contract-args">
          <Text style={styles.value} numberOfLines={1} testID="contract-args-text">
            {argsText(args)}
          </Text>
        </Row>
        {/* every argument signed, each in full on a row of its own */}
        {(Array.isArray(args) ? args : []).map((a, i) => (
          <Row key={i} label={`arg${i}`} testID={`contract-arg-${i}`}>
            <Text style={styles.value} selectable testID={`contract-arg-${i}-text`}>
              {typeof a === 'object' && a !== null ? JSON.stringify(a, null, 1) : String(a)}
            </Text>
          </Row>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          type="popup"
          name={translate('g_confirm')}
          enabled={!!executor}
          testID="contract-confirm"
          onPress={() => deps.authorise(call, navigation, close)}
        />
      </View>
    </View>
  );
}

const { unit, color, font } = theme;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  body: { flex: 1 },
  value: { ...font.noHeightRegular, textAlign: 'right', flexShrink: 1 },
  footer: { paddingHorizontal: 4 * unit, paddingBottom: 2 * unit },
});
