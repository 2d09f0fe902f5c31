/*
 * Lets the user pick a currency and commits the pick only when the screen goes away. Taps change
 * local state alone, which moves the check between the lines. The effect's cleanup then tells the
 * host and updates the store, whichever way the screen is left.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFlowApp } from './flowApp.ts';
import NavigationBar from '../../components/NavigationBar.tsx';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import { H1 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { selectCurrency } from '../../store/selectors.ts';
import type { Currency } from '../../store/types.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import SelectCurrencyLine from './SelectCurrencyLine.tsx';

const CHOICES: readonly { code: Currency; key: string }[] = [
  { code: 'USD', key: 'currency_usd' },
  { code: 'CNY', key: 'currency_cny' },
];

export type SelectCurrencyViewProps = { chosen: string; onChoose: (code: Currency) => void; onBack: () => void };

/**
 * With an empty chosen value neither line carries the check.
 */
export function SelectCurrencyView({ chosen, onChoose, onBack }: SelectCurrencyViewProps) {
  return (
    <View testID="screen-selectCurrency" style={styles.fill}>
      <NavigationBar leftItem={<HeaderLeft onPress={onBack} />} />
      <H1 type="normal">{translate('profile_currency')}</H1>
      {CHOICES.map(({ code, key }) => (
        <SelectCurrencyLine
          key={code}
          testID={`currency-${code}`}
          title={translate(key)}
          selected={chosen === code}
          onPress={() => onChoose(code)}
        />
      ))}
    </View>
  );
}

/** The route `selectCurrency`: the choice is stored, and told to the host, when the screen is left. */
export default function SelectCurrencyScreen({ navigation }: { navigation: { goBack: () => void } }) {
  const app = useFlowApp();
  const [chosen, setChosen] = useState<Currency | ''>(() => selectCurrency(app.getState()));
  // The cleanup closes over the first render's values, so it reads the pick from this ref, which
  // every render refreshes.
  const latest = useRef(chosen);
  latest.current = chosen;

  useEffect(
    () => () => {
      const code = latest.current;
      try {
        // The host gets the code in lower case, 'CNY' as 'cny', while the store keeps it in
        // capitals. A host that throws is logged, so the dispatch below still runs.
        app.QVXDataBridge.updateCurrency(code.toLowerCase());
      } catch (e) {
        log.warn('[Currency] the host was not told the currency:', (e as Error)?.message);
      }
      // before a first choice the stored currency stays empty, as the reducer is given it
      app.dispatch(app.actions.CHANGE_CURRENCY(code as Currency));
    },
    [app],
  );

  return <SelectCurrencyView chosen={chosen} onChoose={setChosen} onBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: theme.color.bg1 } });
