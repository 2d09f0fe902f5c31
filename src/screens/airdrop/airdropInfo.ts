// The user's part in the reward-token airdrop, as the back end last told it.
import { Map } from 'immutable';

export type AirdropTelegram = { name: string; link: string; full: boolean };
export type AirdropView = {
  qvt: string;
  redeemed: string;
  badges: { invited: boolean; telegram: boolean; redeemed: boolean };
  code: string;
  telegrams: AirdropTelegram[];
};

export const EMPTY_AIRDROP: AirdropView = {
  qvt: '0',
  redeemed: '0',
  badges: { invited: false, telegram: false, redeemed: false },
  code: '',
  telegrams: [],
};

const plain = (v: unknown): unknown => (Map.isMap(v) ? (v as Map<string, unknown>).toJS() : v);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const count = (v: unknown, fallback: string) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' && v ? v : fallback);

/** What the airdrop home shows of a stored or fetched answer; the defaults for anything missing. */
export function airdropView(answer: unknown): AirdropView {
  const a = plain(answer);
  if (!isRecord(a) || Object.keys(a).length === 0) return EMPTY_AIRDROP;
  const badges = isRecord(a.badges) ? a.badges : {};
  const telegrams = Array.isArray(a.telegrams)
    ? a.telegrams.filter(isRecord).map((t) => ({ name: String(t.name ?? ''), link: String(t.link ?? ''), full: t.full === true }))
    : [];
  return {
    qvt: count(a.qvt, '0'),
    redeemed: count(a.redeemed, '0'),
    badges: { invited: badges.invited === true, telegram: badges.telegram === true, redeemed: badges.redeemed === true },
    code: typeof a.code === 'string' ? a.code : '',
    telegrams,
  };
}

/** The address shown on the invite page: the invitation page's host, "/#", then the code. */
export const invitationLink = (host: string, code: string) => `${host.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '')}/#${code}`;

/** The share text: the code where the text's first "%%" stands. */
export const shareText = (template: string, code: string) => template.replace('%%', () => code);

/** The chat command that registers the code in the product's Telegram groups. */
export const chatCommand = (code: string) => `/code ${code}`;
