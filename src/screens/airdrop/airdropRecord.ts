// One airdrop of the back end's airdrop channel, and how its fields read on screen.
import fire1 from './images/fire1.svg';
import fire2 from './images/fire2.svg';
import fire3 from './images/fire3.svg';
import fire4 from './images/fire4.svg';
import fire5 from './images/fire5.svg';

export type AirdropChannelRecord = {
  _id?: string;
  id?: string;
  title?: string;
  subtitle?: string;
  icon?: string;
  banner?: string;
  token?: { symbol?: string; name?: string; type?: string };
  airdrop?: {
    start?: string;
    end?: string;
    status?: string;
    link?: string;
    rules?: string;
    max?: unknown;
    value?: string;
    invitation?: string;
  };
  meta?: { description?: string; website?: string; whitepaper?: string };
  social?: { twitter?: string; telegram?: string; facebook?: string; reddit?: string };
  category?: unknown[];
  rating?: string | number;
  score?: number;
  new?: boolean;
  developer?: string;
};

// fixed English names, by number
const CATEGORY_NAMES = [
  'Other', 'AI', 'Blockchain', 'Business', 'E-Commerce', 'Education', 'Exchange', 'Finance', 'Games', 'Hardware',
  'IOT', 'Law', 'Marketing', 'Community', 'Security', 'Social', 'Utilities', 'VR/AR', 'Welfare',
] as const;

/** The category's name, or null for a number outside the table. */
export function categoryName(n: unknown): string | null {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < CATEGORY_NAMES.length ? CATEGORY_NAMES[n]! : null;
}

/** The fire picture beside a score, or null below 60 (then no score is shown either). */
export function fireOf(score: number): string | null {
  if (!(score >= 60)) return null;
  if (score <= 69) return fire2;
  if (score <= 79) return fire3;
  if (score <= 89) return fire4;
  if (score <= 100) return fire5;
  return fire1;
}

/** The estimated value as shown: "$" in front unless it has one. */
export const valueText = (value: string): string => (value.startsWith('$') ? value : `$${value}`);

/** The social networks a row shows, in this order. */
export const SOCIAL_NETWORKS = ['twitter', 'telegram', 'facebook', 'reddit'] as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/** A field's text, empty when absent or not text. */
export { text as recordText };
