/*
 * Draws the closing page: a picture, a title, a rich-text description and the button that starts
 * the app. The memo comparison answers true for whatever props come in, so a parent's redraw never
 * reaches this page. It therefore keeps the onGetStarted of its first draw, and a callback that
 * depends on values changing later would go on using the old ones.
 */
import { memo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import Button from '../../components/Button.tsx';
import { H1 } from '../../components/Titles.tsx';
import { titleMargin } from './pageTitle.ts';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import RichText from './RichText.tsx';
import { firstRunPictures } from './images/pictures.ts';

export type CreateEndViewProps = { onGetStarted: () => void };

const { unit, color, font, fontSize } = theme;

/**
 * The scrolled content grows to fill the page when it is short and scrolls when it is long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  content: { flexGrow: 1, paddingBottom: 2 * unit },
  picture: { width: 200, height: 160, alignSelf: 'center', marginTop: 4 * unit, marginBottom: 4 * unit },
  desc: { ...font.noHeightRegular, fontSize: fontSize.regular + 1, lineHeight: 26 },
  descBlock: { marginHorizontal: 4 * unit },
  strong: { fontWeight: '600' },
  bottom: { alignItems: 'center', paddingTop: 2 * unit, paddingBottom: 6 * unit },
});

function CreateEnd({ onGetStarted }: CreateEndViewProps) {
  log.debug('[render] CreateEndView');
  // The button sits outside the scroll view, so it stays in sight at the bottom however long the
  // translated text is.
  return (
    <View style={styles.page} testID="create-end">
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={firstRunPictures.add_wallet_all_wallet_set} style={styles.picture} />
        <H1 type="smallBottom" style={titleMargin}>
          {translate('add_wallet_create_end_title')}
        </H1>
        <RichText
          testID="create-end-desc"
          text={translate('add_create_end_desc')}
          defaultStyle={styles.desc}
          style={styles.descBlock}
          formatStyle={styles.strong}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          type="small"
          testID="create-end-start"
          name={translate('add_create_end_button_get_start')}
          onPress={onGetStarted}
        />
      </View>
    </View>
  );
}

/** The last page of the first run; drawn once. */
export default memo(CreateEnd, () => true);
