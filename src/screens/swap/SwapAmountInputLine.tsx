import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { BigNumber } from 'quovix-wallet';
import theme from '../../components/theme.ts';
import { pictures } from '../../assets/pictures.ts';
import { readTypedAmount } from '../../services/typedAmount.ts';

export type SwapAmountInputLineProps = {
  title: string;
  leftUnit: string;
  rightUnit: string;
  rate: number;
  footnote: (rateText: string) => string;
  /**
   * (amount paid, amount received, whether the paid side was typed): plain decimals, except that a
   * typed text that is none is handed over as the amount paid, for the checks to refuse
   */
  onValueChange: (left: string, right: string, typedLeft: boolean) => void;
  max?: string;
  chain?: string;
  testID?: string;
};

const { unit, color, font } = theme;

/** The linked side as the input shows it, and as it is reported (unrounded, so what is paid is what was typed). */
function linked(text: string, factor: (v: BigNumber) => BigNumber, chain: string): { shown: string; value: string } | null {
  const read = readTypedAmount(text);
  if (!('amount' in read)) return null;
  const v = factor(read.amount);
  if (!v.isFinite()) return { shown: '', value: '0' };
  return { shown: v.format(-1, chain), value: v.decimalPlaces(18, BigNumber.ROUND_DOWN).toFixed() };
}

/** Two numeric inputs linked by the rate; a new rate or a new balance empties both. */
export default function SwapAmountInputLine({ title, leftUnit, rightUnit, rate, footnote, onValueChange, max, chain = 'ETH', testID = 'swap-amount' }: SwapAmountInputLineProps) {
  const [left, setLeft] = useState('');
  const [right, setRight] = useState('');
  const report = useRef(onValueChange);
  report.current = onValueChange;

  useEffect(() => {
    setLeft('');
    setRight('');
    report.current('0', '0', false);
  }, [rate, max]);

  const typeLeft = (text: string) => {
    if (!text) {
      setLeft('');
      setRight('');
      return onValueChange('0', '0', false);
    }
    const r = linked(text, (v) => v.times(rate), chain);
    setLeft(text);
    setRight(r?.shown ?? '');
    onValueChange(text, r?.value ?? '0', true);
  };
  const typeRight = (text: string) => {
    if (!text) {
      setLeft('');
      setRight('');
      return onValueChange('0', '0', false);
    }
    const l = linked(text, (v) => v.div(rate), chain);
    setLeft(l?.shown ?? '');
    setRight(text);
    // "0x10" on the received side orders nothing: the paid side is left empty and the text refused
    onValueChange(l?.value ?? text, text, false);
  };
  const rateText = rate ? new BigNumber(rate).toFixedCompress(4) : String(rate);

  return (
    <View style={styles.box} testID={testID}>
      <Text style={font.regularList} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.inputs}>
        <View style={styles.side}>
          <TextInput testID={`${testID}-left`} style={styles.input} value={left} onChangeText={typeLeft} inputMode="decimal" keyboardType="numeric" placeholder="0" />
          <Text style={styles.unit} numberOfLines={1}>
            {leftUnit}
          </Text>
        </View>
        <Image source={pictures.wallet_kyber_exchange} style={styles.exchange} />
        <View style={styles.side}>
          <TextInput testID={`${testID}-right`} style={styles.input} value={right} onChangeText={typeRight} inputMode="decimal" keyboardType="numeric" placeholder="0" />
          <Text style={styles.unit} numberOfLines={1}>
            {rightUnit}
          </Text>
        </View>
      </View>
      <Text style={font.content} testID={`${testID}-footnote`} numberOfLines={2}>
        {footnote(rateText)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 4 * unit, marginTop: 2 * unit },
  inputs: { flexDirection: 'row', alignItems: 'center', marginVertical: unit },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: color.gray6, minHeight: 44 },
  input: { flex: 1, minWidth: 0, ...font.regular, height: 44, paddingHorizontal: 0 },
  unit: { ...font.regularList, marginLeft: 4, maxWidth: 64 },
  exchange: { width: 24, height: 24, marginHorizontal: unit },
});
