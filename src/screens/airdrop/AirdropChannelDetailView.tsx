/*
 * Loads one airdrop's detail and shows it, starting from the title and icon in the data passed in
 * and filling in the rest when the answer arrives. On mount it also asks the host for chat groups,
 * and the airdrop can then be shared into one of them from a bottom sheet. The sheet can be opened
 * by the host's share event or by a caller holding the function given to onLoaded. What sharing
 * needs lives in a ref, so those outside callers see current values without a new callback; what
 * is drawn lives in state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFlowApp } from './flowApp.ts';
import OverlayPanel from '../../components/OverlayPanel.tsx';
import TextView from '../../components/TextView.tsx';
import theme from '../../components/theme.ts';
import { settingValue, setting } from '../../config.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { ChatGroup } from '../../native/hostLink.ts';
import { openOutsideLink } from '../../platform/linking.ts';
import GroupSelector from './GroupSelector.tsx';
import { categoryName, recordText, SOCIAL_NETWORKS, valueText, type AirdropChannelRecord } from './airdropRecord.ts';
import { normalisedLink, shareMessage, socialPage } from './airdropShare.ts';
import defaultIcon from './images/default_icon.svg';
import noInfo from './images/no_info.svg';
import copyIcon from './images/ic_copy.svg';
import ratingBadge from './images/rating_badge.svg';
import tokenEth from './images/token_eth.svg';
import tokenEos from './images/token_eos.svg';
import twitter from './images/social_twitter.svg';
import telegram from './images/social_telegram.svg';
import facebook from './images/social_facebook.svg';
import reddit from './images/social_reddit.svg';

const SOCIAL_ICONS = { twitter, telegram, facebook, reddit };
/**
 * Functions rather than strings, so a configured address is looked up when the icon is pressed and
 * not when the module loads.
 */
const SOCIAL_BASES = {
  twitter: () => settingValue('twitterWeb', 'https://twitter.com'),
  telegram: () => settingValue('telegramWeb', 'https://t.me'),
  facebook: () => settingValue('facebookWeb', 'https://www.facebook.com'),
  reddit: () => settingValue('redditWeb', 'https://www.reddit.com/r'),
};
/**
 * Keyed by the back end's status. A status not listed here finds nothing, and the tag is then left
 * out.
 */
const STATUS_TAGS: Record<string, [string, string]> = {
  ONGOING: ['On-Going', theme.color.green1],
  COMINGSOON: ['Coming Soon', theme.color.yellow1],
  FINISHED: ['Finished', theme.color.gray1],
};
const { unit, color, font, size, IS_IPHONE_X, IS_IPHONE_SE } = theme;
/**
 * Gives 348 on an ordinary device (300 + 0 + 48), 372 on an iPhone X (300 + 24 + 48) and 298 on an
 * SE (250 + 0 + 48).
 */
const SHEET_HEIGHT = (IS_IPHONE_SE ? 250 : 300) + (IS_IPHONE_X ? 24 : 0) + 48;

/**
 * Turns 3 into "03" and leaves 12 as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A date-time of the back end in local time, as "MM/DD" or "YYYY/MM/DD"; empty when it does not read. */
export function airdropDate(value: unknown, withYear: boolean): string {
  // Checked before the Date is built, because new Date(null) is a valid date in 1970 and would be
  // shown as one.
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return '';
  // getMonth counts from 0, hence the + 1: 5 March 2021 local time gives "03/05", or "2021/03/05"
  // with the year. Being local, the day can differ from the one in the back end's value.
  const md = `${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
  return withYear ? `${d.getFullYear()}/${md}` : md;
}
/**
 * Each side is formatted by itself, so a missing end leaves "03/05 - " with nothing after the
 * dash.
 */
const period = (a: AirdropChannelRecord['airdrop'], withYear: boolean) =>
  `${airdropDate(a?.start, withYear)} - ${airdropDate(a?.end, withYear)}`;

export type AirdropChannelDetailViewProps = {
  /**
   * Partial, as a caller may know no more than an id; title and icon, when present, fill the head
   * while the detail loads.
   */
  data?: Partial<AirdropChannelRecord> | null;
  /**
   * Besides the margin, this decides whether the detail is requested as "list" or as "group".
   */
  noTopMargin?: boolean;
  /** the detail has arrived; given the view's share, which the caller may open */
  onLoaded?: (openShare: () => void) => void;
};

/** One airdrop of the channel in detail, with its share into a chat group. */
export default function AirdropChannelDetailView({ data, noTopMargin = false, onLoaded }: AirdropChannelDetailViewProps) {
  log.debug('[render] AirdropChannelDetailScreen');
  const app = useFlowApp();
  const { platform, backendApi, QVXDataBridge, bridge } = app;
  // The _id is preferred, and id is used when _id reads as empty. If both are empty there is
  // nothing to request.
  const airdropId = recordText(data?._id) || recordText(data?.id);
  const [record, setRecord] = useState<AirdropChannelRecord | null>(null);
  // Without an id the view starts out failed and shows the no-info page at once instead of a
  // spinner that would never end.
  const [failed, setFailed] = useState(!airdropId);
  // this view's share: the groups as last fetched, the open sheet and the message with the host
  const share = useRef({ groups: [] as ChatGroup[], record: null as AirdropChannelRecord | null, sheet: null as string | null, sending: false });

  const track = useCallback(
    (action: string, prop?: Record<string, unknown>) => {
      // Tracking must not disturb the user, so a rejected call is dropped without a log or a
      // message.
      backendApi.track('airdrop', airdropId, action, prop).catch(() => {});
    },
    [backendApi, airdropId],
  );
  // Links from the record pass through normalisedLink first, the same call that makes the website
  // text, so what is shown and what is opened agree.
  const open = useCallback((link: string) => void openOutsideLink(normalisedLink(link), (url) => platform.linking.openURL(url)), [platform]);

  // Reads its data from the ref, so the copy handed out after loading keeps working however often
  // the view renders.
  const openShare = useCallback(() => {
    const s = share.current;
    // Does nothing until the detail is there, which covers a share event from the host that comes
    // first, and nothing while a sheet is already up, so two events do not stack two sheets.
    if (!s.record || (s.sheet && platform.overlay.isShown(s.sheet))) return;
    // Looks up the sheet when called, so after the user has closed it this has no effect.
    const close = () => s.sheet && platform.overlay.hide(s.sheet);
    const send = (group: ChatGroup) => {
      // One message at a time: a second tap is ignored until the host answers. The flag belongs to
      // the view and not to the sheet, so closing and reopening the sheet does not get round it.
      if (s.sending || !s.record) return;
      s.sending = true;
      const message = shareMessage(s.record, airdropId, group, {
        message: translate('airdrop_channel_share_new_msg'),
        footer: translate('airdrop_channel_share_message_footer'),
        pictureStore: setting('pictureStore', '/backend/static'),
      });
      track('share');
      // The two handlers are passed to one then, so the second deals only with a failed send and
      // not with an error thrown while handling the answer.
      QVXDataBridge.sendMessageToGroup(message).then(
        (answer) => {
          s.sending = false;
          // The sheet closes on any answer from the host, also one without a truthy state; only
          // the alert text tells success from failure.
          close();
          platform.alert.alert(translate(answer?.state ? 'airdrop_channel_share_success' : 'airdrop_channel_share_failed'), '');
        },
        (e: unknown) => {
          // the sheet stays, and Send works again
          s.sending = false;
          log.warn('[airdrop] the share did not reach the chat:', e instanceof Error ? e.message : e);
        },
      );
    };
    // The group list is handed over as it is at this moment, so groups that arrive later appear
    // only when the sheet is opened again.
    s.sheet = platform.overlay.show(
      <OverlayPanel title={translate('airdrop_channel_share_title')} onPress={close} testID="share-sheet">
        <GroupSelector groups={s.groups} onSelectGroup={send} />
      </OverlayPanel>,
      { height: SHEET_HEIGHT, style: styles.sheet, onHide: () => (s.sheet = null) },
    );
  }, [platform, QVXDataBridge, airdropId, track]);

  useEffect(() => {
    // Cleared on unmount; both answers below check it, so a late one neither sets state nor
    // registers a handler.
    let live = true;
    const s = share.current;
    s.record = null;
    // the host's share event comes here once the groups are known; this view gives up only its own hold on it
    const handler = () => openShare();
    // Starting from a resolved promise turns an error thrown directly by the bridge call into a
    // rejection, so it ends in the warning below and the detail request still starts.
    Promise.resolve()
      .then(() => QVXDataBridge.getGroupsFromNative())
      .then(
        (answer) => {
          if (!live) return;
          // An answer without an array of groups counts as no groups; the handler is registered
          // all the same.
          s.groups = Array.isArray(answer?.groups) ? answer.groups : [];
          bridge.setShareToGroupHandler(handler);
        },
        (e: unknown) => log.warn('[airdrop] no chat groups:', e instanceof Error ? e.message : e),
      );
    // Runs beside the group request and does not wait for it, so a failed group lookup still
    // leaves a readable page.
    if (airdropId) {
      backendApi.getAirdropDetail(airdropId, noTopMargin ? 'list' : 'group').then(
        (answer) => {
          if (!live) return;
          // An empty or non-object answer is treated like a failed request and leads to the
          // no-info page.
          if (!answer || typeof answer !== 'object') return setFailed(true);
          // The ref is filled before onLoaded runs, because openShare reads the record from there
          // and would do nothing if the caller opened the share straight away. State alone would
          // not do, since it changes only with the next render.
          s.record = answer as AirdropChannelRecord;
          setRecord(s.record);
          onLoaded?.(openShare);
        },
        () => live && setFailed(true),
      );
    }
    // Takes down what outlives the view: the sheet sits in the platform's overlay and the handler
    // in the bridge, so neither would go away by unmounting alone.
    return () => {
      live = false;
      if (s.sheet) platform.overlay.hide(s.sheet);
      bridge.releaseShareToGroupHandler(handler);
    };
    // a view loads once, for the airdrop it was opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Space for the top bar when no header provides it: 88 on an iPhone X, otherwise 64.
  const top = noTopMargin ? 0 : IS_IPHONE_X ? 88 : 64;
  if (failed)
    return (
      <View testID="airdrop-detail-no-info" style={[styles.noInfo, { marginTop: top }]}>
        <Image source={{ uri: noInfo }} style={styles.noInfoPicture} />
        <Text style={styles.noInfoText}>{translate('airdrop_channel_detail_no_info')}</Text>
      </View>
    );

  // The loaded value wins, then the one passed in, then the default picture, so the head does not
  // go blank while loading.
  const icon = recordText(record?.icon) || recordText(data?.icon) || defaultIcon;
  const title = recordText(record?.title) || recordText(data?.title);
  const a = record?.airdrop;
  const status = STATUS_TAGS[recordText(a?.status)];
  // Only ERC20 and EOS get a token badge further down; with another type the space under the icon
  // stays empty.
  const tokenType = recordText(record?.token?.type);
  // Anything but an array counts as no categories, and entries for which categoryName gives null
  // are left out, so the tags hold only names.
  const categories = (Array.isArray(record?.category) ? record!.category : []).map(categoryName).filter((c): c is string => c !== null);
  // Keeps the order of SOCIAL_NETWORKS rather than that of the record, and leaves out networks
  // without text; if none remain, the community line is not drawn.
  const socials = SOCIAL_NETWORKS.filter((n) => recordText(record?.social?.[n]) !== '');
  // Empty when missing. It then removes both the join bar and the padding at the end of the scroll
  // area that keeps text clear of that bar.
  const link = recordText(a?.link);
  const website = recordText(record?.meta?.website);
  const whitepaper = recordText(record?.meta?.whitepaper);
  // Only undefined, null and an empty string mean unrated. A rating of 0 is kept and shown as "0",
  // which a plain truth test would have hidden.
  const rating = record?.rating === undefined || record?.rating === null || record?.rating === '' ? null : String(record.rating);

  return (
    <View testID="airdrop-detail" style={[styles.fill, { marginTop: top }]}>
      <ScrollView style={styles.fill} contentContainerStyle={link ? { paddingBottom: IS_IPHONE_X ? 70 : 48 } : undefined}>
        <View style={styles.head}>
          <View style={styles.iconColumn}>
            <Image source={{ uri: icon }} style={styles.icon} />
            {record && (tokenType === 'ERC20' || tokenType === 'EOS') ? (
              <View style={styles.tokenType}>
                <Image source={{ uri: tokenType === 'EOS' ? tokenEos : tokenEth }} style={styles.tokenPicture} />
                <Text style={styles.small}>{tokenType}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.headText}>
            <Text testID="airdrop-detail-title" style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            {record ? (
              <View style={styles.statusRow}>
                {status ? (
                  <Text testID="airdrop-detail-status" style={[styles.status, { backgroundColor: status[1] }]}>
                    {status[0]}
                  </Text>
                ) : null}
                {a?.start ? <Text style={styles.small}>{period(a, false)}</Text> : null}
              </View>
            ) : null}
            {record ? (
              <View style={styles.tags}>
                {categories.map((c, i) => (
                  <Text key={`${c}-${i}`} style={styles.tag}>
                    {c}
                  </Text>
                ))}
              </View>
            ) : null}
          </View>
        </View>
        {!record ? (
          <ActivityIndicator testID="airdrop-detail-loading" style={styles.loading} color={color.gray3} />
        ) : (
          <>
            <View style={styles.block}>
              <View style={styles.blockHead}>
                <Text style={styles.heading}>
                  {recordText(record.token?.symbol)} - {recordText(record.token?.name)}
                </Text>
                {rating !== null ? (
                  <View style={styles.rating}>
                    <Image source={{ uri: ratingBadge }} style={StyleSheet.absoluteFill} />
                    <Text style={styles.ratingText}>
                      {translate('airdrop_channel_chinadaily_rating')}: <Text style={styles.bold}>{rating}</Text>
                    </Text>
                  </View>
                ) : null}
              </View>
              <TextView text={recordText(record.meta?.description)} numberOfLines={7} />
            </View>
            {website ? (
              <Line testID="airdrop-detail-website" label={translate('airdrop_channel_detail_website')} onPress={() => (track('openWebsite'), open(website))}>
                <Text style={styles.lineValue} numberOfLines={1}>
                  {normalisedLink(website)}
                </Text>
              </Line>
            ) : null}
            {whitepaper ? (
              <Line testID="airdrop-detail-whitepaper" label={translate('airdrop_channel_detail_white_paper')} onPress={() => (track('openWhitepaper'), open(whitepaper))}>
                <Text style={styles.lineLink}>{translate('airdrop_channel_detail_view')}</Text>
              </Line>
            ) : null}
            {socials.length > 0 ? (
              <Line testID="airdrop-detail-community" label={translate('airdrop_channel_detail_community')}>
                {socials.map((n) => (
                  <Pressable
                    key={n}
                    testID={`airdrop-detail-${n}`}
                    accessibilityRole="link"
                    onPress={() => {
                      // Tracked before the link opens, since opening it may take the user out of
                      // the app.
                      track('joinCommunity', { community: n });
                      // The page address is put together from the network's base and the record's
                      // own text at the time of the press.
                      open(socialPage(SOCIAL_BASES[n](), recordText(record.social?.[n])));
                    }}
                  >
                    <Image source={{ uri: SOCIAL_ICONS[n] }} style={styles.social} />
                  </Pressable>
                ))}
              </Line>
            ) : null}
            <View style={styles.block}>
              <Text style={styles.heading}>{translate('airdrop_channel_detail_airdrop_info')}</Text>
              <TextView text={recordText(a?.rules)} numberOfLines={7} />
            </View>
            {a?.start ? (
              <Line testID="airdrop-detail-time" label={translate('airdrop_channel_detail_time')}>
                <Text style={styles.lineValue}>{period(a, true)}</Text>
              </Line>
            ) : null}
            {a?.max !== undefined && a?.max !== null && a?.max !== '' ? (
              <Line testID="airdrop-detail-max" label={translate('airdrop_channel_detail_max_participants')}>
                <Text style={styles.lineValue}>{String(a.max)}</Text>
              </Line>
            ) : null}
            {recordText(a?.value) ? (
              <Line testID="airdrop-detail-value" label={translate('airdrop_channel_detail_total_estimate_value')}>
                <Text style={styles.lineValue}>{valueText(recordText(a?.value))}</Text>
              </Line>
            ) : null}
            {recordText(a?.invitation) ? (
              <Line
                testID="airdrop-detail-code"
                label={translate('airdrop_channel_link_code')}
                onPress={() => {
                  track('copyCode');
                  // The copy is not waited for: the notice below appears straight away, whatever
                  // the clipboard call returns.
                  void platform.clipboard.setString(recordText(a?.invitation));
                  platform.alert.alert(translate('airdrop_copy_code'), '');
                }}
              >
                <Text style={styles.lineValue}>{recordText(a?.invitation)}</Text>
                <Image source={{ uri: copyIcon }} style={styles.copy} />
              </Line>
            ) : null}
            <Text style={styles.publisher}>
              {translate('airdrop_channel_publish_by')}: {recordText(record.developer)}
            </Text>
          </>
        )}
      </ScrollView>
      {record && link ? (
        <Pressable testID="airdrop-detail-join" accessibilityRole="button" onPress={() => (track('joinAirdrop'), open(link))} style={styles.join}>
          <Text style={styles.joinText}>{translate('airdrop_channel_join_airdrop')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One labelled row of the detail. Without onPress the row itself is disabled and only shows its
 * content, yet pressable children such as the community icons still take their own presses.
 */
function Line({ label, children, onPress, testID }: { label: string; children: React.ReactNode; onPress?: () => void; testID: string }) {
  return (
    <Pressable testID={testID} disabled={!onPress} onPress={onPress} style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <View style={styles.lineRight}>{children}</View>
    </Pressable>
  );
}

/**
 * The join bar is laid over the bottom of the page, so its height (70 on an iPhone X, otherwise
 * 48) has to match the bottom padding given to the scroll content; changing one alone would hide
 * the last lines or leave a gap. On an iPhone X its label sits at the top of the bar with a margin
 * of 12 instead of in the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.bg1 },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  noInfo: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.bg1 },
  noInfoPicture: { width: 72, height: 72 },
  noInfoText: { ...font.noHeightContent, marginTop: 2 * unit },
  head: { flexDirection: 'row', padding: 4 * unit },
  iconColumn: { alignItems: 'center' },
  icon: { width: 60, height: 60, borderRadius: 12, backgroundColor: color.disable },
  tokenType: { flexDirection: 'row', alignItems: 'center', marginTop: unit },
  tokenPicture: { width: 16, height: 16, marginRight: 4 },
  headText: { marginLeft: 2 * unit, flex: 1 },
  title: { ...font.title, fontSize: 20, maxWidth: size.deviceWidth * 0.7 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: unit },
  status: { ...font.whiteAvenirMedium12, borderRadius: 4, paddingHorizontal: unit, marginRight: unit, overflow: 'hidden' },
  small: { ...font.noHeightContent },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: unit },
  tag: { ...font.noHeightContent, color: color.primary1, backgroundColor: color.disable, borderRadius: 4, paddingHorizontal: unit, marginRight: unit, marginBottom: 4, overflow: 'hidden' },
  loading: { marginTop: 8 * unit },
  block: { paddingHorizontal: 4 * unit, paddingTop: 2 * unit },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 55 },
  heading: { ...font.title, flexShrink: 1 },
  rating: { width: 103, height: 55, alignItems: 'center', justifyContent: 'center' },
  ratingText: { ...font.noHeightContent, color: color.primary1 },
  bold: { fontWeight: '700' },
  line: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 4 * unit,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border,
  },
  lineLabel: { ...font.noHeightContent, color: color.black },
  lineRight: { flexDirection: 'row', alignItems: 'center', maxWidth: size.deviceWidth * 0.6 },
  lineValue: { ...font.noHeightContent },
  lineLink: { ...font.noHeightContent, color: color.primary1 },
  social: { width: 20, height: 20, marginLeft: unit },
  copy: { width: 16, height: 16, marginLeft: unit },
  publisher: { ...font.noHeightContent, margin: 4 * unit },
  join: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: IS_IPHONE_X ? 70 : 48,
    backgroundColor: color.primary1,
    alignItems: 'center',
    justifyContent: IS_IPHONE_X ? 'flex-start' : 'center',
  },
  joinText: { ...font.whiteAvenirMedium16, ...(IS_IPHONE_X ? { marginTop: 12 } : null) },
});
