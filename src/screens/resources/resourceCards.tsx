// The dark header cards of the resource screens: one resource row, not pressable, with texts by resource.
import ResourceProgressRow from '../walletDetails/ResourceProgressRow.tsx';
import type { ResourceSummary } from '../walletDetails/resourceSummary.ts';
import theme from '../../components/theme.ts';
import { BigNumber } from '../../components/walletAccess.ts';
import { fill, translate } from '../../i18n/translate.ts';

export type ResourceCardProps = {
  name: string;
  /**
   * When this is missing the row is still drawn, with empty right and left texts and the bar at 0.
   */
  sources?: ResourceSummary;
  type?: string;
  color?: string;
  noBottomRight?: boolean;
};

/**
 * At most four decimals without padding zeros: '6.12345' becomes '6.1235' and '21.5' stays as it
 * is. A missing or unreadable figure becomes '0', so NaN never reaches the screen.
 */
const places4 = (v: unknown) => {
  const n = new BigNumber(String(v ?? '0'));
  return n.isFinite() ? n.toFixedCompress(4) : '0';
};

const remaining = (sources: ResourceSummary | undefined, noBottomRight: boolean) =>
  noBottomRight ? '' : `${translate('wallet_eos_detail_remaining')}: ${sources?.remain ?? ''} KB`;

/**
 * Every type other than 'ram' gets the staking texts, so CPU and NET share one branch.
 */
function eosTexts(s: ResourceSummary, type: string): { right: string; left: string } {
  if (type === 'ram')
    return { right: `${s.total} KB`, left: `${translate('wallet_eos_detail_used')}: ${s.used} KB` };
  const self = fill(translate('wallet_eos_net_self_staked'), { '%%': places4(s.self) });
  // Compared as text, so the number 0 and the string '0' both drop the line. The line break
  // belongs to this part, which leaves no blank line behind when it is dropped.
  const other =
    s.other !== undefined && String(s.other) !== '0'
      ? `\n${fill(translate('wallet_eos_net_staked_by_other'), { '%%': places4(s.other) })}`
      : '';
  return { right: `${places4(s.staked)} EOS`, left: self + other };
}

function iostTexts(s: ResourceSummary, type: string): { right: string; left: string } {
  if (type === 'gas') {
    // Locked gas is worked out from total and remain; used is not read for gas. If either figure
    // is unreadable the result is NaN and '0' is shown.
    const locked = new BigNumber(String(s.total)).minus(String(s.remain));
    return {
      right: `${s.total} GAS`,
      left:
        `${translate('wallet_iost_detail_locked')} : ${locked.isFinite() ? locked.toFixed() : '0'} GAS\n` +
        `${translate('wallet_iost_detail_remaining')}: ${s.remain} GAS`,
    };
  }
  // Zero is not absent: a total of 0 shows as "0 KB". A used figure of 0 is hidden by the separate
  // isZero test below.
  const absent = (v: unknown) => v === undefined || v === null || v === '';
  return {
    right: absent(s.total) ? '' : `${s.total} KB`,
    left:
      absent(s.used) || new BigNumber(String(s.used)).isZero()
        ? ''
        : `${translate('wallet_eos_detail_used')}: ${s.used} KB`,
  };
}

type Texts = (s: ResourceSummary, type: string) => { right: string; left: string };

/**
 * The card for both chains; the exported wrappers differ in the texts function they pass, and IOST
 * adds a background. The default type 'ram' is filled in here, so a texts function always receives
 * a type.
 */
function ResourceCard({
  name,
  sources,
  type = 'ram',
  color = theme.color.primary1,
  noBottomRight = false,
  texts,
  backgroundColor,
}: ResourceCardProps & { texts: Texts; backgroundColor?: string }) {
  // The texts functions read fields of the summary without checking it, so they are called only
  // when there is one.
  const shown = sources ? texts(sources, type) : { right: '', left: '' };
  return (
    <ResourceProgressRow
      testID="resource-card"
      dark
      disabled
      name={name}
      right={shown.right}
      bottomLeft={shown.left}
      bottomRight={remaining(sources, noBottomRight)}
      percentage={sources?.percentage ?? 0}
      color={color}
      {...(backgroundColor ? { backgroundColor } : {})}
    />
  );
}

/**
 * texts stands after the spread, so nothing in the caller's props can replace it.
 */
export const EosProgress = (props: ResourceCardProps) => <ResourceCard {...props} texts={eosTexts} />;

export const IostProgress = (props: ResourceCardProps) => (
  <ResourceCard {...props} texts={iostTexts} backgroundColor={theme.color.iost} />
);
