// What the popup and the first run's page share of following an order: the steps as React state,
// the two step rows, and the done mark with its animation.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import IAPCreateAccountLine from './IAPCreateAccountLine.tsx';
import { accountPictures } from './images/pictures.ts';
import { IapOrderSteps, type IapOrder, type StepPorts, type StepsState } from './iapOrderSteps.ts';

const { unit, font } = theme;

/** Follows `order` from its stored step; the steps run once per view. */
export function useIapOrderSteps(order: IapOrder, ports: StepPorts): { state: StepsState; again(): void } {
  const steps = useMemo(() => new IapOrderSteps(order, ports), [order, ports]);
  const [state, setState] = useState<StepsState>(steps.current);
  useEffect(() => {
    const off = steps.subscribe(setState);
    void steps.start();
    return () => {
      off();
      steps.dispose();
    };
  }, [steps]);
  return { state, again: () => void steps.again() };
}

export const isSetback = (s: StepsState) =>
  s.netState === 'failed' || s.netState === 'remind' || s.netState === 'retype';

/** The two step rows; `failedKey` is row 2's text after a failure. */
export function IapOrderRows({ state, failedKey }: { state: StepsState; failedKey: string }) {
  const { orderState, netState } = state;
  const createText =
    netState === 'failed'
      ? translate(failedKey)
      : netState === 'retype'
        ? translate('wallet_eos_create_iap_create_retype')
        : translate('wallet_eos_create_iap_check_result_later');
  return (
    <View style={styles.rows}>
      <IAPCreateAccountLine
        testID="iap-step-pay"
        highLight={orderState > 0}
        netState={orderState > 1 ? 'success' : netState}
        title={translate('wallet_eos_create_iap_check_payment_result')}
        description={translate('wallet_eos_create_iap_check_payment_desc')}
      />
      <IAPCreateAccountLine
        testID="iap-step-create"
        highLight={orderState > 1}
        netState={netState}
        title={translate('wallet_eos_create_account_card_title')}
        description={createText}
      />
    </View>
  );
}

/**
 * The step 4 mark: after `delayMs` the picture springs in while "Done" fades in over 1000 ms;
 * `onEnd` runs once both have ended.
 */
export function DoneMark({ delayMs, onEnd }: { delayMs: number; onEnd(): void }) {
  const scale = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      animation = Animated.parallel([
        Animated.spring(scale, { toValue: 1, friction: 10, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: false }),
      ]);
      animation.start(({ finished }) => {
        if (finished) end.current();
      });
    }, delayMs);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [delayMs, scale, opacity]);
  return (
    <View style={styles.done} testID="iap-done">
      <Animated.Image
        source={accountPictures.iap_create_eos_account_done}
        style={[styles.donePicture, { transform: [{ scale }] }]}
      />
      <Animated.Text style={[styles.doneText, { opacity }]}>{translate('g_done')}</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 4 * unit, paddingTop: unit },
  done: { alignItems: 'center', paddingVertical: 2 * unit },
  donePicture: { width: 60, height: 60 },
  doneText: { ...font.regularList, marginTop: unit },
});
