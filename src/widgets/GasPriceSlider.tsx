/*
 * Lets the user pick a gas value by moving a knob and shows what that choice costs. The knob moves
 * on its own scale: positionOf turns the value into a knob position, and valueAt turns a moved
 * position back into a value. The value lives in this component, which hands it to the owner
 * through onChange, once on mount and then whenever it changes. The fee and the confirmation time
 * are worked out again from it on each render.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Slider from './Slider.tsx';
import { TOUCH_TARGET } from '../components/IconButton.tsx';
import theme from '../components/theme.ts';
import { translate } from '../i18n/translate.ts';
import { log } from '../log.ts';
import {
  KNOB,
  confirmationMinutes,
  positionOf,
  predictLookup,
  totalFee,
  valueAt,
  type FeeChain,
  type PredictRow,
} from '../components/gasScale.ts';

/**
 * defaultValue counts only at mount; a later change to it does not move the knob. An estimate of 0
 * or less hides both the fee and the time.
 */
export type GasPriceSliderProps = {
  chain: FeeChain;
  estimate: number;
  defaultValue: number;
  predictTable?: readonly PredictRow[];
  onChange?: (value: number) => void;
  boldTitle?: boolean;
};

const { unit, color, font, fontSize, size } = theme;

/**
 * The slider's width is worked out once, when the module loads. A touch target of 44 gives the
 * knob a top of -7, so it reaches 7 points above and 7 below the slider's 30.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: color.bg1,
    marginHorizontal: 4 * unit,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border,
    paddingBottom: 2 * unit,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...font.regular, color: color.black },
  boldTitle: { fontWeight: '600', fontSize: fontSize.large },
  value: { ...font.content, color: color.black },
  boldValue: { fontSize: 16 },
  slider: { width: size.deviceWidth - 8 * unit, height: 30, alignSelf: 'center' },
  // the knob's touch area reaches 44 over the rows around its 30 points
  knob: { position: 'absolute', left: 0, right: 0, top: -(TOUCH_TARGET - 30) / 2, height: TOUCH_TARGET },
  fee: { marginTop: 2 * unit },
  label: font.content,
  figure: { ...font.content, color: color.black },
});

/** The gas price (ETH, Gwei) or gas ratio (IOST) on a slider, with the fee it comes to. */
export default function GasPriceSlider({
  chain,
  estimate,
  defaultValue,
  predictTable = [],
  onChange,
  boldTitle = false,
}: GasPriceSliderProps) {
  // the prediction table is read once, when the slider mounts
  const [lookup] = useState(() => predictLookup(predictTable));
  const [value, setValue] = useState(defaultValue);
  // Holds the same value as the state but changes at once, so moves that arrive before the next
  // render are compared with the latest value.
  const current = useRef(defaultValue);
  // Refreshed on every render, so the mount effect, which never runs again, and the move handler
  // both reach the owner's newest callback.
  const report = useRef(onChange);
  report.current = onChange;
  log.debug('[render] GasPriceSlider');

  // Gives the owner a value to work with even if the knob is never touched.
  useEffect(() => {
    report.current?.(defaultValue);
    // once, with the starting value
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moved = (position: number) => {
    const next = valueAt(chain, position);
    // Knob positions that come to the value already held stop here, so the owner is not told the
    // same value twice in a row.
    if (next === current.current) return;
    current.current = next;
    setValue(next);
    report.current?.(next);
  };

  // The lookup is consulted for ETH alone; null, for other chains, leaves out the time row while
  // the fee row stays.
  const minutes = chain === 'ETH' ? confirmationMinutes(lookup, value) : null;
  return (
    <View style={styles.block} testID="gas-slider">
      <View style={styles.row}>
        <Text style={[styles.title, boldTitle && styles.boldTitle]}>
          {translate(chain === 'ETH' ? 'transfer_gas_price' : 'transfer_gas_ratio')}
        </Text>
        <Text style={[styles.value, boldTitle && styles.boldValue]} testID="gas-value">
          {chain === 'ETH' ? `${value} Gwei` : String(value)}
        </Text>
      </View>
      <View style={styles.slider}>
        <Slider
          testID="gas-knob"
          style={styles.knob}
          minimumValue={KNOB.min}
          maximumValue={KNOB.max}
          step={KNOB.step}
          value={positionOf(chain, value)}
          minimumTrackTintColor={color.primary1}
          onValueChange={moved}
        />
      </View>
      {estimate > 0 ? (
        <View style={[styles.row, styles.fee]}>
          <Text style={styles.label}>{translate('transfer_total_fee')}</Text>
          <Text style={styles.figure} testID="gas-total">
            {totalFee(chain, value, estimate)}
          </Text>
        </View>
      ) : null}
      {estimate > 0 && minutes !== null ? (
        <View style={styles.row}>
          <Text style={styles.label}>{translate('transfer_send_gasPrice_confirmation_time')}</Text>
          <Text style={styles.figure} testID="gas-time">{`${minutes} min`}</Text>
        </View>
      ) : null}
    </View>
  );
}
