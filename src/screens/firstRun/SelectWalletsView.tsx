/*
 * Shows the chain choice, then creates the chosen wallets one at a time. `selection` is a bit mask
 * of chains, and `createStatus` is a step number counted from 1 that an effect moves forward as
 * each promise resolves. The same number drives the row marks and the Continue button, so what is
 * shown follows the real progress. A rejected promise sets `stopped`, which leaves `createStatus`
 * where it was.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ChainCode } from 'quovix-wallet';
import Button from '../../components/Button.tsx';
import { H1 } from '../../components/Titles.tsx';
import { titleMargin } from './pageTitle.ts';
import theme from '../../components/theme.ts';
import { ChainMask, hasChain, withChain } from '../../components/chainMask.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import CreateWalletLine from './CreateWalletLine.tsx';
import { firstRunChains } from './routes.ts';

/** The wait before each chosen chain's wallet is made, so each row's spinner is seen. */
export const CREATE_STEP_MS = 200;
/** `createStatus` once every step has run. */
const ALL_DONE = firstRunChains.length + 1;

/**
 * Each chain marked `selectedAtFirst` adds its bit. The rows get the same flag as
 * `defaultSelected`, so the mask and the rows begin in agreement.
 */
export const FIRST_SELECTION = firstRunChains.reduce(
  (m, c) => (c.selectedAtFirst ? m | ChainMask[c.chain] : m),
  0,
);

export type SelectWalletsViewProps = {
  /** makes the chain's wallet; a rejection stops the steps (the screen has told the user) */
  createWallets: (chain: ChainCode) => Promise<unknown>;
  onPageStatusChanged: () => void;
  /** every step has run */
  onStepsDone?: () => void;
  onButtonClick: () => void;
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.bg1 },
  rows: { flex: 1 },
  bottom: { alignItems: 'center', paddingTop: 2 * theme.unit, paddingBottom: 6 * theme.unit, minHeight: 64 },
});

/** The chain choice, then the wallets made one after another for the chosen chains. */
export default function SelectWalletsView({
  createWallets,
  onPageStatusChanged,
  onStepsDone,
  onButtonClick,
}: SelectWalletsViewProps) {
  const [pageStatus, setPageStatus] = useState<'select' | 'create'>('select');
  const [createStatus, setCreateStatus] = useState(1);
  const [selection, setSelection] = useState(FIRST_SELECTION);
  const [stopped, setStopped] = useState(false);
  // The refs let the effect call the newest callbacks without depending on them. The screen passes
  // a new `onStepsDone` on every render; as a dependency it would run the effect again and could
  // restart a wait.
  const create = useRef(createWallets);
  create.current = createWallets;
  const done = useRef(onStepsDone);
  done.current = onStepsDone;
  log.debug('[render] SelectWalletsView');

  // each new `createStatus` starts its step; one wait at a time
  useEffect(() => {
    if (pageStatus !== 'create' || stopped) return;
    if (createStatus >= ALL_DONE) {
      done.current?.();
      return;
    }
    const step = firstRunChains[createStatus - 1];
    // `step` is defined for steps 1 up to the number of chains; this also narrows the type for the
    // lines below.
    if (!step) return;
    const next = () => setCreateStatus(createStatus + 1);
    // An unchosen chain moves on at once, without a wait or a call.
    if (!hasChain(selection, step.chain)) {
      next();
      return;
    }
    // Belongs to this run of the effect. After an unmount or a change of step, a promise that
    // settles late no longer touches the state.
    let live = true;
    const timer = setTimeout(() => {
      create.current(step.chain).then(
        () => live && next(),
        () => live && setStopped(true),
      );
    }, CREATE_STEP_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [pageStatus, createStatus, selection, stopped]);

  // The choice is final from here on, as the rows that could change `selection` are no longer
  // rendered.
  const start = () => {
    setPageStatus('create');
    onPageStatusChanged();
  };

  const creating = pageStatus === 'create';
  return (
    <View style={styles.page} testID="select-wallets">
      <H1 type="smallBottom" style={titleMargin} testID="select-wallets-title">
        {translate(creating ? 'add_wallet_create_wallet_title' : 'add_wallet_select_wallet_title')}
      </H1>
      <ScrollView style={styles.rows}>
        {firstRunChains.map((c, i) => {
          // Row numbers match `createStatus`. At status 2, row 1 shows success, row 2 is loading
          // and row 3 is not enabled yet.
          const k = i + 1;
          if (!creating) {
            return (
              <CreateWalletLine
                key={`select-${c.chain}`}
                testID={`select-line-${c.chain}`}
                title={translate(c.titleKey)}
                icon={c.icon}
                defaultSelected={c.selectedAtFirst}
                onChanged={(on) => setSelection((m) => withChain(m, c.chain, on))}
              />
            );
          }
          // Only chosen chains get a row, yet `k` still counts the hidden ones, which keeps it in
          // line with the steps.
          if (!hasChain(selection, c.chain)) return null;
          return (
            <CreateWalletLine
              key={`create-${c.chain}`}
              testID={`create-line-${c.chain}`}
              type="create"
              title={translate(c.titleKey)}
              icon={c.icon}
              netStateEnable={createStatus >= k}
              netState={createStatus > k ? 'success' : 'loading'}
            />
          );
        })}
      </ScrollView>
      <View style={styles.bottom}>
        {!creating ? (
          <Button
            type="small"
            testID="select-wallets-create"
            name={translate('add_wallet_create_btn_create_wallets')}
            enabled={selection !== 0}
            onPress={start}
          />
        ) : createStatus >= ALL_DONE ? (
          <Button
            type="small"
            testID="select-wallets-continue"
            name={translate('g_continue')}
            onPress={onButtonClick}
          />
        ) : null}
      </View>
    </View>
  );
}
