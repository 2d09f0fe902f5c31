/*
 * Draws one airdrop record as a pressable row of the channel list. The fields are first brought
 * into drawable form, and those results decide which parts appear: the mark beside the title, the
 * rating, the value and the required networks are optional, while the publisher row is drawn even
 * without a name. InfoRow gives the lower rows their common layout. The component is memoized on
 * the record alone, so a changed airdrop has to arrive as a new object.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { fireOf, recordText, SOCIAL_NETWORKS, valueText, type AirdropChannelRecord } from './airdropRecord.ts';
import defaultIcon from './images/default_icon.svg';
import valueIcon from './images/ic_value.svg';
import requireIcon from './images/ic_require.svg';
import publisherIcon from './images/ic_publisher.svg';
import twitter from './images/social_twitter.svg';
import telegram from './images/social_telegram.svg';
import facebook from './images/social_facebook.svg';
import reddit from './images/social_reddit.svg';

/**
 * Looked up by the names in SOCIAL_NETWORKS, so a network added there needs a picture under the
 * same key here.
 */
const SOCIAL_ICONS = { twitter, telegram, facebook, reddit };
const { unit, color, font, size } = theme;

/**
 * An icon and a label on the left, with whatever the caller nests on the right: a text, or a run
 * of small icons.
 */
function InfoRow({ icon, label, children, testID }: { icon: string; label: string; children: React.ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.info}>
      <View style={styles.infoLeft}>
        <Image source={{ uri: icon }} style={styles.infoIcon} />
        <Text style={styles.infoLabel}>{label}:</Text>
      </View>
      <View style={styles.infoRight}>{children}</View>
    </View>
  );
}

export type AirdropLineProps = { data: AirdropChannelRecord; onPress?: () => void };

/** One airdrop of the channel list. */
function AirdropLine({ data, onPress }: AirdropLineProps) {
  const id = recordText(data._id);
  const icon = recordText(data.icon);
  // Only a real number counts; a score sent as the text "80" is taken as 0.
  const score = typeof data.score === 'number' ? data.score : 0;
  // Its result is both the picture and the switch: when it is falsy, neither flame nor score is
  // drawn.
  const fire = fireOf(score);
  const value = recordText(data.airdrop?.value);
  // Keeps the networks for which the record has some text, in the order of SOCIAL_NETWORKS rather
  // than of the record. An empty result leaves out the whole row.
  const socials = SOCIAL_NETWORKS.filter((n) => recordText(data.social?.[n]) !== '');
  // A rating of 0 is kept and shown as "0", since only undefined, null and the empty text mean
  // that there is none. That is why the tests below compare with null instead of relying on
  // truthiness.
  const rating = data.rating === undefined || data.rating === null || data.rating === '' ? null : String(data.rating);
  // The mark beside the title has an order of precedence: a record whose `new` is exactly true
  // shows the tag even if it has a score, and the score comes second.
  return (
    <Pressable testID={`airdrop-line-${id}`} accessibilityRole="button" onPress={onPress} style={styles.line}>
      <View style={styles.top}>
        <Image source={{ uri: icon || defaultIcon }} style={styles.icon} />
        <View style={styles.titles}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {recordText(data.title)}
            </Text>
            {data.new === true ? (
              <Text testID={`airdrop-line-${id}-new`} style={styles.newTag}>
                New
              </Text>
            ) : fire ? (
              <View testID={`airdrop-line-${id}-score`} style={styles.score}>
                <Image source={{ uri: fire }} style={styles.fire} />
                <Text style={styles.scoreText}>{score}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.subtitle} numberOfLines={2}>
            {rating !== null ? (
              <Text style={styles.rating}>{` ${translate('airdrop_channel_chinadaily_rating')}: ${rating} `}</Text>
            ) : null}
            {rating !== null ? '   ' : ''}
            {recordText(data.subtitle)}
          </Text>
        </View>
      </View>
      {value ? (
        <InfoRow testID={`airdrop-line-${id}-value`} icon={valueIcon} label={translate('airdrop_channel_detail_total_estimate_value')}>
          <Text style={styles.infoText}>{valueText(value)}</Text>
        </InfoRow>
      ) : null}
      {socials.length > 0 ? (
        <InfoRow testID={`airdrop-line-${id}-require`} icon={requireIcon} label={translate('airdrop_channel_require')}>
          {socials.map((n) => (
            <Image key={n} testID={`airdrop-line-${id}-${n}`} source={{ uri: SOCIAL_ICONS[n] }} style={styles.social} />
          ))}
        </InfoRow>
      ) : null}
      <InfoRow testID={`airdrop-line-${id}-publisher`} icon={publisherIcon} label={translate('airdrop_channel_publish_by')}>
        <Text style={styles.infoText} numberOfLines={1}>
          {recordText(data.developer)}
        </Text>
      </InfoRow>
    </Pressable>
  );
}

/**
 * onPress is left out of the comparison because callers pass a fresh closure at each draw. A row
 * therefore keeps the handler it was last drawn with until its record is replaced, so a handler
 * should not depend on anything else that changes.
 */
export default memo(AirdropLine, (a, b) => a.data === b.data);

/**
 * The title stops at half the device width, which leaves room for the mark on its right. The
 * subtitle unsets any height that comes with the spread font style, so that its two lines can fit.
 * The right side of an info row may shrink, which lets a long publisher name be cut instead of
 * pushing the label away.
 */
const styles = StyleSheet.create({
  line: {
    padding: 4 * unit,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border,
    backgroundColor: color.bg1,
  },
  top: { flexDirection: 'row' },
  icon: { width: 60, height: 60, borderRadius: 12, backgroundColor: color.disable },
  titles: { flex: 1, marginLeft: 2 * unit },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...font.title, fontSize: 20, maxWidth: size.deviceWidth / 2 },
  newTag: {
    ...font.whiteAvenirMedium12,
    backgroundColor: color.green1,
    borderRadius: 4,
    paddingHorizontal: unit,
    overflow: 'hidden',
  },
  score: { flexDirection: 'row', alignItems: 'center' },
  fire: { width: 18, height: 18, marginRight: 4 },
  scoreText: { ...font.regular, fontWeight: '600' },
  subtitle: { ...font.content, height: undefined, maxWidth: size.deviceWidth / 2, marginTop: 4 },
  rating: { color: color.primary1, backgroundColor: color.disable },
  info: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 * unit },
  infoLeft: { flexDirection: 'row', alignItems: 'center' },
  infoIcon: { width: 16, height: 16, marginRight: unit },
  infoLabel: { ...font.noHeightContent },
  infoRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 2 * unit },
  infoText: { ...font.noHeightContent, color: color.black },
  social: { width: 16, height: 16, marginLeft: unit },
});
