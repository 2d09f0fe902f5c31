/*
 * Lets the user search for a token by text and open a result's details. The default screen owns
 * the search state and its callbacks, and the view draws from them a spinner, the results or a
 * hint. Typing only records the trimmed text; a submit sends it to the search service and numbers
 * the request. An answer or failure counts only while its number is still the awaited one, so
 * emptying the field, cancelling or submitting again makes an older reply harmless. A tapped
 * result goes on to `tokenDetail`, taking the route's `onAddedToken` callback with it.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import type { StackRouteScreenProps } from '../../navigatorKit/routeComponent.ts';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import ListLine from '../../components/ListLine.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import HighlightText from './HighlightText.tsx';
import SearchBar from './SearchBar.tsx';
import type { TokenStackRoutes } from './tokenRoutes.ts';
import { searchResults, type SearchResult } from './tokenRules.ts';
import { useTokenServices } from './flowApp.ts';

type Props = StackRouteScreenProps<TokenStackRoutes, 'addCustomToken'>;

/**
 * 'normal' holds before the first focus and after a cancel; 'onFocus' also follows an emptied
 * field or a failed search. The view draws the same hint for both, and they differ only in what a
 * new focus may change.
 */
export type SearchBarState = 'normal' | 'onFocus' | 'loading' | 'loaded';

/**
 * Memoised, so a row redraws only when its result, the mark or `onOpen` changes. `onOpen`
 * therefore has to keep its identity between renders, which is why the screen wraps it in
 * useCallback.
 */
const ResultLine = memo(function ResultLine({ row, mark, onOpen }: { row: SearchResult; mark: string; onOpen: (row: SearchResult) => void }) {
  return (
    <ListLine
      narrow
      testID={`token-search-${row.contract}`}
      onPress={() => onOpen(row)}
      Left={
        <ListLine.Left>
          <View style={styles.titleLine}>
            <HighlightText text={row.symbol} highlight={mark} style={styles.symbol} testID={`token-search-${row.contract}-symbol`} />
            <HighlightText text={row.name} highlight={mark} style={styles.name} numberOfLines={1} />
          </View>
          <HighlightText text={row.contract} highlight={mark} style={styles.contract} numberOfLines={1} />
        </ListLine.Left>
      }
    />
  );
});

export type AddCustomTokenViewProps = {
  state: SearchBarState;
  /**
   * The trimmed text, used here only as the mark in the results. The search field is not fed from
   * it: SearchBar holds its own raw text, so trimming here never eats a blank being typed.
   */
  inputText: string;
  results: readonly SearchResult[];
  onFocus: () => void;
  onChangeText: (raw: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
  onOpen: (row: SearchResult) => void;
};

export function AddCustomTokenView({ state, inputText, results, onFocus, onChangeText, onSubmit, onCancel, onOpen }: AddCustomTokenViewProps) {
  // 'loading' replaces the whole list, so results of an earlier search are not on view while a new
  // one runs. Once loaded, further typing keeps the same rows and only moves the marks, until the
  // next submit.
  let body;
  if (state === 'loading') body = <ActivityIndicator testID="token-search-busy" style={styles.busy} color={theme.color.primary1} />;
  else if (state === 'loaded')
    body = (
      <>
        <View style={styles.separator} />
        {results.length === 0 ? (
          <Text testID="token-search-none" style={styles.hint}>
            {translate('token_selection_no_result')}
          </Text>
        ) : (
          <FlatList
            testID="token-search-results"
            data={results}
            keyExtractor={(r) => r.contract}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => <ResultLine row={item} mark={inputText} onOpen={onOpen} />}
          />
        )}
      </>
    );
  else
    body = (
      <Text testID="token-search-hint" style={styles.hint}>
        {translate('token_search_desc')}
      </Text>
    );
  return (
    <View testID="screen-addCustomToken" style={styles.fill}>
      <SearchBar
        testID="token-search"
        placeholder={translate('token_selection_search_placeholder')}
        rightName={translate('g_cancel')}
        onFocus={onFocus}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onCancel={onCancel}
      />
      {body}
    </View>
  );
}

/** The route `addCustomToken`: searches the token-info service and opens a result's details. */
export default function AddCustomTokenScreen({ navigation, route }: Props) {
  log.debug('[render] AddCustomTokenScreen');
  const services = useTokenServices();
  const [state, setState] = useState<SearchBarState>('normal');
  const [inputText, setInputText] = useState('');
  const [results, setResults] = useState<SearchResult[]>([]);
  // the search whose answer is awaited; 0 when none is (an answer to any other is dropped)
  const awaited = useRef(0);
  // Counts up before use, so the first search is 1 and no search ever gets 0, the value that
  // stands for none awaited.
  const searches = useRef(0);
  // The same trimmed text as `inputText`, kept in a ref so that `onSubmit` reads the newest value
  // without being rebuilt at every key.
  const text = useRef('');

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: '', headerLeft: () => <HeaderLeft navigation={navigation} testID="token-search-back" /> });
  }, [navigation]);

  // Moves on from 'normal' only: focusing the field again during a search or over its results must
  // not throw either away.
  const onFocus = useCallback(() => setState((s) => (s === 'normal' ? 'onFocus' : s)), []);
  const onChangeText = useCallback((raw: string) => {
    text.current = raw.trim();
    setInputText(text.current);
    // Blanks alone trim to nothing and count as an emptied field. The old results stay in state
    // but are hidden, since 'onFocus' draws the hint.
    if (!text.current) {
      awaited.current = 0;
      setState('onFocus');
    }
  }, []);
  // SearchBar empties its own field before it calls this, so only the screen's copies are reset
  // here.
  const onCancel = useCallback(() => {
    awaited.current = 0;
    text.current = '';
    setResults([]);
    setInputText('');
    setState('normal');
  }, []);
  const onSubmit = useCallback(() => {
    const query = text.current;
    if (!query) return;
    // Submitting twice gives ids 1 and 2 and leaves 2 awaited; answer 1 is then dropped whether it
    // comes before or after answer 2.
    const id = ++searches.current;
    awaited.current = id;
    setState('loading');
    services.search(query).then(
      (answer) => {
        if (awaited.current !== id) return;
        awaited.current = 0;
        setResults(searchResults(answer, services.isAddress));
        setState('loaded');
      },
      (e: unknown) => {
        // An abandoned search fails silently: without this test a cancelled request could still
        // report an error and pull the screen back to 'onFocus'.
        if (awaited.current !== id) return;
        awaited.current = 0;
        // the field keeps its text, so a second submit tries again
        setState('onFocus');
        services.netError(e);
      },
    );
  }, [services]);

  const { onAddedToken } = route.params;
  const onOpen = useCallback(
    (row: SearchResult) => navigation.navigate('tokenDetail', { name: row.name, symbol: row.symbol, contract: row.contract, onAddedToken }),
    [navigation, onAddedToken],
  );

  return (
    <AddCustomTokenView
      state={state}
      inputText={inputText}
      results={results}
      onFocus={onFocus}
      onChangeText={onChangeText}
      onSubmit={onSubmit}
      onCancel={onCancel}
      onOpen={onOpen}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.color.bg1 },
  busy: { marginTop: 40 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.color.border },
  hint: { ...theme.font.content, marginHorizontal: 4 * theme.unit, marginTop: 3 * theme.unit },
  titleLine: { flexDirection: 'row', alignItems: 'baseline' },
  symbol: { ...theme.font.regularList, marginRight: 8 },
  name: { ...theme.font.noHeightTiny, flexShrink: 1 },
  contract: { ...theme.font.code, fontSize: 13 },
});
