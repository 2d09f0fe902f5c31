// What the delegation screens share: the white header, the CPU and NET fields and their reading,
// and the chain call.
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import TextInputLine from '../../components/TextInputLine.tsx';
import theme from '../../components/theme.ts';
import type { BigNumber } from '../../components/walletAccess.ts';
import { pairAmount } from './amounts.ts';
import type { ResourceServices } from './flowApp.ts';
import { signerOf, type ResourceScreenProps } from './resourceRoutes.ts';

const { color } = theme;

/**
 * The options go in from a layout effect, which runs before the screen is painted, so the header
 * does not first show in its default look. The colour is a module constant, so a changed
 * navigation object is the only thing that needs the options set again.
 */
export function useWhiteHeader(navigation: ResourceScreenProps['navigation']) {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerStyle: { backgroundColor: color.bg1, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
      headerLeft: () => <HeaderLeft navigation={navigation} color="black" />,
    });
  }, [navigation]);
}

/** Both amounts of a pair, or null when neither is one or either is not a number. */
export function pairOf(cpuText: string, netText: string): { cpu: BigNumber; net: BigNumber } | null {
  // An empty field counts as 0 here: "1.5" with "" gives cpu 1.5 and net 0, while "1" with "-1"
  // gives null for the whole pair.
  const cpu = pairAmount(cpuText);
  const net = pairAmount(netText);
  // A zero BigNumber is an object and therefore truthy, so the first two tests catch only refused
  // text. They must come before isZero, which cannot be called on null.
  if (!cpu || !net || (cpu.isZero() && net.isZero())) return null;
  return { cpu, net };
}

export type Pair = { cpu: string; net: string };

export function delegate(
  services: ResourceServices,
  kind: 'stake' | 'refund',
  wallet: ResourceScreenProps['route']['params']['wallet'],
  to: string,
  amounts: { cpu: BigNumber; net: BigNumber },
) {
  // toFixed without an argument keeps each typed decimal and never uses exponent notation:
  // 0.0000001 stays "0.0000001", where toString would give "1e-7".
  const pair = { cpu: amounts.cpu.toFixed(), net: amounts.net.toFixed() };
  return kind === 'stake'
    ? services.eos.stake(signerOf(wallet), pair, to)
    : services.eos.refund(signerOf(wallet), pair, to);
}

/**
 * A plain function that returns an element, so it holds no state of its own. The keyboard type is
 * only a hint and pasted text can still hold letters or a sign, so the text has to go through
 * pairOf before it is used.
 */
export const amountField = (
  testID: string,
  name: string,
  onChange: (text: string) => void,
  opts: {
    placeholder?: string;
    autoFocus?: boolean;
    rightView?: React.ReactNode;
    inputRef?: React.Ref<TextInputLine>;
  } = {},
) => (
  <TextInputLine
    ref={opts.inputRef}
    testID={testID}
    name={name}
    keyboardType="decimal-pad"
    maxLength={20}
    autoCorrect={false}
    spellCheck={false}
    autoCapitalize="none"
    autoFocus={opts.autoFocus ?? false}
    placeholder={opts.placeholder}
    rightView={opts.rightView}
    onChange={onChange}
  />
);

export const delegateStyles = StyleSheet.create({ white: { flex: 1, backgroundColor: color.bg1 } });
