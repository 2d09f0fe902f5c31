/*
 * Lays out one introduction page from plain props: a picture, three title lines, two rows of icon
 * and text, and a button at the bottom if there is something to press. Missing pictures and icons
 * leave their space empty instead of moving the rest.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button.tsx';
import theme from '../../components/theme.ts';

/**
 * Nothing is required: texts left out fall back to the defaults in the component's parameters,
 * pictures to blank views.
 */
export type IntroductionPageProps = {
  imageSource?: string;
  title1?: string;
  title2?: string;
  title3?: string;
  icon1?: string;
  icon2?: string;
  content1?: string;
  content2?: string;
  buttonName?: string;
  /** without it the page has no button */
  onPress?: () => void;
  /**
   * Also names the button, with `-button` added: `introduction-page-2` gives
   * `introduction-page-2-button`.
   */
  testID?: string;
};

/**
 * `small` tightens the margins and the title font in the styles below; the picture's top margin,
 * for one, is 4 units in place of 7.
 */
const { unit, font, IS_IPAD_PRO_97: small } = theme;

/**
 * Without an icon an empty view of the same style takes its place, so the texts of both rows start
 * at the same left edge.
 */
function Row({ icon, text, style }: { icon?: string; text: string; style: object }) {
  return (
    <View style={[styles.row, style]}>
      {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
      <Text style={styles.rowText}>{text}</Text>
    </View>
  );
}

function IntroductionPage({
  imageSource,
  title1 = 'title1',
  title2 = 'title2',
  title3 = 'title3',
  icon1,
  icon2,
  content1 = 'content1',
  content2 = 'content2',
  buttonName = 'Button',
  onPress,
  testID,
}: IntroductionPageProps) {
  // The titles are keyed by index because their number and order are fixed, and two of them may
  // have the same text. The empty `fill` view takes up the height left over, which pushes the
  // button to the bottom.
  return (
    <View testID={testID} style={styles.page}>
      {imageSource ? <Image source={{ uri: imageSource }} style={styles.picture} /> : <View style={styles.picture} />}
      <View style={styles.titles}>
        {[title1, title2, title3].map((t, i) => (
          <Text key={i} style={[styles.title, i > 0 && styles.titleGap]}>
            {t}
          </Text>
        ))}
      </View>
      <Row icon={icon1} text={content1} style={styles.firstRow} />
      <Row icon={icon2} text={content2} style={styles.secondRow} />
      <View style={styles.fill} />
      {onPress ? (
        <View style={styles.button}>
          <Button testID={testID ? `${testID}-button` : undefined} type="large" name={buttonName} onPress={onPress} />
        </View>
      ) : null}
    </View>
  );
}

export default memo(IntroductionPage);

const styles = StyleSheet.create({
  page: { flex: 1, marginHorizontal: 4 * unit },
  picture: { width: 20 * unit, height: 20 * unit, marginTop: (small ? 4 : 7) * unit },
  titles: { marginTop: (small ? 5 : 8) * unit },
  title: { ...font.titleH1, fontWeight: '700', ...(small ? { fontSize: 20, lineHeight: 25 } : null) },
  titleGap: { marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  firstRow: { marginTop: (small ? 2 : 4) * unit },
  secondRow: { marginTop: (small ? 1 : 2) * unit },
  icon: { width: 24, height: 24, marginRight: 2 * unit },
  rowText: { ...font.introduceRegular, lineHeight: 20, flex: 1 },
  fill: { flex: 1 },
  button: { marginBottom: 5 * unit },
});
