/*
 * Takes an invitation code from the user and sends it to the back end. The input keeps the code in
 * local state; submit trims it, locks the button, awaits the answer and reports each outcome in an
 * alert. The page neither navigates away nor clears the field afterwards, so a refused code can be
 * corrected and sent again.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { useFlowApp } from './flowApp.ts';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import theme from '../../components/theme.ts';
import type { FlowScreenProps } from '../../navigatorKit/flowNavigator.tsx';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import ActivitiesButton from './ActivitiesButton.tsx';
import { darkHeader, pageStyles } from './airdropPageStyle.ts';

const { unit, color, size } = theme;
/**
 * Limits typing only; submit does not check the length, so a shorter code is sent and left to the
 * back end to judge.
 */
const CODE_LENGTH = 7;
const EXAMPLE_WIDTH = size.deviceWidth - 6 * unit;

/** Route `enterCode`: a friend's invitation code, sent to the back end. */
export default function EnterCodeScreen({ navigation }: FlowScreenProps) {
  const { platform, backendApi } = useFlowApp();
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  useLayoutEffect(() => {
    navigation.setOptions({ ...darkHeader, headerLeft: () => <HeaderLeft color="white" navigation={navigation} testID="enter-code-back" /> } as never);
  }, [navigation]);
  useEffect(() => platform.analytics.track('Airdrop Code'), [platform]);

  const submit = async () => {
    // A code of spaces alone ends up empty here and brings the prompt instead of a request.
    const kept = code.trim();
    if (!kept) {
      platform.alert.alert(translate('airdrop2_input_invite_code'), '');
      return;
    }
    platform.analytics.track('Airdrop Submit Code');
    Keyboard.dismiss();
    // Disables the button during the request, so a second press does not send the code twice.
    setSending(true);
    try {
      const answer = (await backendApi.redeem(kept)) as { errorMessage?: unknown } | null;
      // A refusal arrives as a normal answer carrying `errorMessage`, not as a rejection. The type
      // checks come first because `in` throws on a value that is not an object.
      if (answer && typeof answer === 'object' && 'errorMessage' in answer) {
        platform.alert.alert(typeof answer.errorMessage === 'string' ? answer.errorMessage : translate('airdrop2_try_again'), '');
        return;
      }
      platform.analytics.track('Airdrop Submit Code Success');
      platform.alert.alert(translate('airdrop2_commit_success'), '');
    } catch (e) {
      // no answer at all: told, so the press is not lost without a word
      log.warn('[airdrop] the code was not sent:', e instanceof Error ? e.message : e);
      platform.alert.alert(translate('airdrop2_try_again'), '');
    } finally {
      // Runs after the early return for a refusal as well, so the button comes back whatever the
      // outcome.
      setSending(false);
    }
  };

  // With "handled", a tap on the button works at once while the keyboard is open, instead of only
  // closing it.
  return (
    <ScrollView testID="screen-enterCode" style={pageStyles.page} contentContainerStyle={pageStyles.body} keyboardShouldPersistTaps="handled">
      <Text style={pageStyles.title}>{translate('airdrop2_input_friend_code')}</Text>
      <Text style={pageStyles.description}>{translate('airdrop2_input_friend_code_des')}</Text>
      <TextInput
        testID="enter-code-input"
        value={code}
        onChangeText={setCode}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={CODE_LENGTH}
        style={[pageStyles.box, styles.input]}
      />
      <ActivitiesButton testID="enter-code-submit" large hasIcon={false} disabled={sending} name={translate('airdrop2_input_submit')} onPress={() => void submit()} style={styles.submit} />
      <Image source={translate('image_airdrop_example')} style={styles.example} />
    </ScrollView>
  );
}

/**
 * The example picture keeps its proportions of 339 to 240: drawn 678 wide, it is 480 high.
 */
const styles = StyleSheet.create({
  input: { color: color.white1, marginTop: 4 * unit, fontSize: 16 },
  submit: { marginTop: 4 * unit },
  example: { width: EXAMPLE_WIDTH, height: (EXAMPLE_WIDTH * 240) / 339, borderRadius: 8, marginTop: 6 * unit, alignSelf: 'center' },
});
