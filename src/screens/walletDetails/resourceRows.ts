/*
 * Turns a balance record into the row models that the account pages draw. Each resource is first
 * reduced to a summary, then worded through `row`, which also covers a missing record. The models
 * carry the summary along, so a tap can hand on the figures without reading the balance again.
 */
import { BigNumber } from 'quovix-wallet';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import {
  eosSummary,
  iostSummary,
  whole,
  type EosResource,
  type IostResource,
  type ResourceSummary,
} from './resourceSummary.ts';
import type { EosResourceRoute, IostResourceRoute } from './detailsTypes.ts';

/** What one resource row draws, and the summary its tap hands on. */
export type ResourceRowModel<R extends string> = {
  route: R;
  name: string;
  right: string;
  bottomLeft: string;
  bottomRight: string;
  percentage: number;
  color: string;
  /**
   * Null when the balance has no usable record; the row is then drawn empty and disabled.
   */
  summary: ResourceSummary | null;
};

const used = (v: string | number, unit: string, key = 'wallet_eos_detail_used') =>
  `${translate(key)}: ${v}${unit}`;
const remaining = (v: string | number, unit: string, key = 'wallet_eos_detail_remaining') =>
  `${translate(key)}: ${v}${unit}`;
/**
 * A missing stake counts as 0; '2.5000' is written as 2.5 EOS.
 */
const eos = (staked: string | undefined) => `${new BigNumber(staked ?? '0').format(0)} EOS`;

function row<R extends string>(
  route: R,
  name: string,
  color: string,
  summary: ResourceSummary | null,
  texts: (s: ResourceSummary) => Pick<ResourceRowModel<R>, 'right' | 'bottomLeft' | 'bottomRight'>,
): ResourceRowModel<R> {
  // `texts` runs only with a summary, so the callers' wording needs no null checks.
  const shown = summary ? texts(summary) : { right: '', bottomLeft: '', bottomRight: '' };
  return { route, name, color, summary, percentage: summary?.percentage ?? 0, ...shown };
}

/**
 * Route, member of the balance record, shown name and bar colour; the array order is the order on
 * the page.
 */
const EOS_ROWS: readonly [EosResourceRoute, EosResource, string, string][] = [
  ['eosRAM', 'ram', 'RAM', theme.color.primary1],
  ['eosCPU', 'cpu', 'CPU', theme.color.yellow1],
  ['eosNET', 'net', 'NET', theme.color.green1],
];

export function eosRows(balance: unknown): ResourceRowModel<EosResourceRoute>[] {
  return EOS_ROWS.map(([route, member, name, color]) => {
    const unit = member === 'cpu' ? ' sec' : ' KB';
    return row(route, name, color, eosSummary(balance, member), (s) => ({
      right: member === 'ram' ? `${s.total}${unit}` : `${s.total}${unit} | ${eos(s.staked)}`,
      bottomLeft: used(s.used, unit),
      bottomRight: remaining(s.remain, unit),
    }));
  });
}

/**
 * `whole` rounds the gas texts alone. A limit of 300000.4 reads 300000 GAS, while the summary
 * handed on keeps 300000.4.
 */
export function iostRows(balance: unknown): ResourceRowModel<IostResourceRoute>[] {
  const ram = iostSummary(balance, 'ram');
  const gas = iostSummary(balance, 'gas');
  const member = (m: IostResource) => (m === 'ram' ? ram : gas);
  return [
    row('iostRAM', 'RAM', theme.color.primary1, member('ram'), (s) => ({
      right: `${s.total} KB`,
      bottomLeft: used(s.used, ' KB'),
      bottomRight: remaining(s.remain, ' KB'),
    })),
    row('iostGAS', 'GAS', theme.color.yellow1, member('gas'), (s) => ({
      right: `${whole(s.total)} GAS`,
      bottomLeft: used(whole(s.used), ' GAS', 'wallet_iost_detail_locked'),
      bottomRight: remaining(whole(s.remain), ' GAS', 'wallet_iost_detail_remaining'),
    })),
  ];
}
