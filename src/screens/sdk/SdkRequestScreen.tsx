/*
 * Runs another app's request behind a splash. On the first mount the effect builds the ports from
 * the flow app and starts createSdkRequest's run, which asks the popup and opens the calling app
 * with the answer; nothing comes back to this component. The mounted ref is what the run learns of
 * the screen afterwards: through gone, it tells whether the root was removed.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { List, Map } from 'immutable';
import { useFlowApp } from './flowApp.ts';
import type { FlowApp } from './flowApp.ts';
import theme from '../../components/theme.ts';
import { log } from '../../log.ts';
import { selectProfile, selectWallets } from '../../store/selectors.ts';
import { createSdkRequest, type SdkPorts, type SdkRequest, type SdkWallet } from './sdkRequest.ts';
import type { Requester } from '../../services/requests/queue.ts';
import { eosErrorText } from '../../services/eosErrors.ts';

type EosAbi = {
  getActionType(name: string): string | undefined;
  resolveType(name: string): { allFields?: { name: string }[] };
};
type EosCalls = {
  eos: { abi(account: string): Promise<EosAbi> };
  transactAs(w: { account: string; pubkey?: string }, input: { actions: object[] }): Promise<unknown>;
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** What a request from another app reaches of the app. */
export function sdkPorts(app: FlowApp, requester: Requester): SdkPorts {
  // Resolved at each use, so the ports load the EOS chain only for a contract call, not for a
  // login or payment.
  const eos = async () => (await app.walletCore.chain('EOS')).api as unknown as EosCalls;
  return {
    open: (params, who) => app.navigation.makeTransaction.open(params, who),
    requester,
    // Reads the store at each call. A value that is not a List counts as no wallets, entries that
    // are not Maps are dropped, and an empty eosPubKey becomes undefined.
    wallets: () => {
      const list = selectWallets(app.getState());
      return (List.isList(list) ? list : List())
        .filter((w): w is Map<string, unknown> => Map.isMap(w))
        .map((w): SdkWallet => ({
          chain: text(w.get('chain')),
          address: text(w.get('address')),
          type: text(w.get('type')),
          eosPubKey: text(w.get('eosPubKey')) || undefined,
        }))
        .toArray();
    },
    profile: () => {
      const { username, avatar } = selectProfile(app.getState());
      return { username, avatar };
    },
    async loadContract(account) {
      let abi: EosAbi;
      // Covers loading the EOS chain as well as the abi call; the message ends up in the alert and
      // in the code 400 answer.
      try {
        abi = await (await eos()).eos.abi(account);
      } catch (e) {
        // the node's raw answer means nothing to the user, nor to the calling app
        throw new Error(eosErrorText(e));
      }
      return {
        fields: (action) => {
          // Undefined results both for an unknown action and for a type without allFields;
          // contractRequest reports either as a missing action.
          const type = abi.getActionType(action);
          return type ? abi.resolveType(type).allFields?.map((f) => f.name) : undefined;
        },
      };
    },
    transactAs: async (signer, call) => (await eos()).transactAs(signer, { actions: [call] }),
    alert: (title, message, buttons, options) => app.platform.alert.alert(title, message, buttons, options),
    popToRoot: () => app.QVXDataBridge.quovixSdkPopToRootView(),
    openApp: (url) => app.platform.linking.openAppURL(url),
    warn: (m) => log.warn(m),
  };
}

/** A splash while another app's request runs in the popup; the host removes it when it is answered. */
export default function SdkRequestScreen({ type, data }: SdkRequest) {
  const app = useFlowApp();
  const started = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because the cleanup also runs when app, type or data
    // change while the screen stays. Without this, gone would report a living root as removed.
    mounted.current = true;
    // one request per start of the root, however often it is drawn
    if (!started.current) {
      started.current = true;
      void createSdkRequest(sdkPorts(app, { gone: () => !mounted.current })).run({ type, data });
    }
    return () => {
      mounted.current = false;
    };
  }, [app, type, data]);
  return (
    <View style={styles.page} testID="root-QuovixSdk">
      <Text style={styles.title}>Quovix</Text>
      <View style={styles.middle}>
        <ActivityIndicator size="large" color={theme.color.white1} testID="sdk-busy" />
      </View>
    </View>
  );
}

const { color, font, unit } = theme;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.primary1 },
  title: { ...font.whiteHuge, textAlign: 'center', marginTop: 24 * unit },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
