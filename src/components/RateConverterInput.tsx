// An amount field that shows what the typed amount is worth in a second unit, at a given rate, with
// a button that swaps the two units.
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, TextInput, View } from 'react-native';
import IconButton, { ICON_SLACK } from './IconButton.tsx';
import theme from './theme.ts';
import { BigNumber } from './walletAccess.ts';
import { pictures } from '../assets/pictures.ts';
import { log } from '../log.ts';

const { unit, color, font } = theme;
const PLACES = 4;
// an amount as typed on a numeric keyboard; anything else (two points, a sign) converts to nothing
const DECIMAL_TEXT = /^(\d+(\.\d*)?|\.\d+)$/;

export type RateConverterInputProps = {
  title: string;
  leftUnit: string;
  rightUnit: string;
  /** right units one left unit is worth; absent or 0 while not known */
  rate?: number;
  footnote: (rateText: string | undefined, reversed: boolean) => string;
  onValueChange?: (text: string, converted: string, unit: string) => void;
  autoFocus?: boolean;
  testID?: string;
};

/** The rate the other way round, or none while no rate is known. */
function rateInForce(rate: number | undefined, reversed: boolean): BigNumber | null {
  if (rate === undefined || !Number.isFinite(rate) || rate === 0) return null;
  const r = new BigNumber(rate);
  return reversed ? new BigNumber(1).div(r) : r;
}

/** The equivalent of `text` at `rate`: "..." while no rate is known, "0" for what is no amount. */
export function convert(text: string, rate: BigNumber | null): string {
  if (!rate) return '...';
  const t = text.trim();
  if (!DECIMAL_TEXT.test(t)) return '0';
  return new BigNumber(t).times(rate).toFixedCompress(PLACES);
}

export default function RateConverterInput({
  title,
  leftUnit,
  rightUnit,
  rate,
  footnote,
  onValueChange,
  autoFocus = false,
  testID = 'rate-converter',
}: RateConverterInputProps) {
  log.debug('[render] RateConverterInput');
  const [reversed, setReversed] = useState(false);
  const [input, setInput] = useState('');
  const [converted, setConverted] = useState('0');
  const report = useRef(onValueChange);
  report.current = onValueChange;

  // a new rate (also the first one) empties the field
  const firstRate = useRef(true);
  useEffect(() => {
    if (firstRate.current) {
      firstRate.current = false;
      if (rate === undefined) return;
    }
    setInput('');
    setConverted('0');
    report.current?.('', '0', leftUnit);
  }, [rate, leftUnit]);

  const inForce = rateInForce(rate, reversed);
  const [fieldUnit, otherUnit] = reversed ? [rightUnit, leftUnit] : [leftUnit, rightUnit];

  const changed = (text: string) => {
    if (text === '') {
      setInput('');
      setConverted('0');
      report.current?.('', '0', fieldUnit);
      return;
    }
    const next = convert(text, inForce);
    setInput(text);
    setConverted(next);
    report.current?.(text, next, fieldUnit);
  };

  const swap = () => {
    report.current?.(converted, input, otherUnit);
    setReversed(!reversed);
    setInput(converted === '0' ? '' : converted);
    setConverted(input === '' ? '0' : input);
  };

  const rateText = inForce ? inForce.toFixedCompress(PLACES) : undefined;
  const half = Dimensions.get('window').width / 2 - 7 * unit - 12;
  return (
    <View testID={testID} style={styles.box}>
      <Text testID={`${testID}-title`} numberOfLines={1} style={styles.title}>
        {`${title} (${fieldUnit})`}
      </Text>
      <View style={styles.row}>
        <TextInput
          testID={`${testID}-input`}
          style={[styles.field, { width: half }]}
          value={input}
          onChangeText={changed}
          keyboardType="decimal-pad"
          autoFocus={autoFocus}
          autoCorrect={false}
          spellCheck={false}
          maxLength={20}
        />
        <IconButton
          testID={`${testID}-swap`}
          icon={pictures.wallet_detail_eos_exchange}
          label="accessibility_swap_units"
          onPress={swap}
          style={styles.swap}
        />
        <Text testID={`${testID}-result`} numberOfLines={1} style={[styles.result, { width: half }]}>
          {`${converted} ${otherUnit}`}
        </Text>
      </View>
      <Text testID={`${testID}-footnote`} style={styles.footnote}>
        {footnote(rateText, reversed)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 4 * unit, marginTop: 4 * unit },
  title: { ...font.regular },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 * unit },
  field: {
    ...font.noHeightRegular,
    padding: 0,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border2,
  },
  swap: { marginHorizontal: 12 - ICON_SLACK },
  result: {
    ...font.noHeightRegular,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border2,
  },
  footnote: { ...font.tiny, marginTop: 2 * unit },
});
