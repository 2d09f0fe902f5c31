// The account-name rules and the availability check of the account pages. Pure, so the creation
// stack's name step and the first run's name input share one reading.

export type AccountState = 'normal' | 'loading' | 'available' | 'unavailable' | 'formatError' | 'checkFailed';

export type NameChain = 'EOS' | 'IOST';

/** EOS: exactly 12 characters a-z and 1-5. IOST: 5 to 11 characters a-z, 0-9 and "_". */
export const ACCOUNT_RULE: Record<NameChain, RegExp> = {
  EOS: /^[a-z1-5]{12}$/,
  IOST: /^[a-z0-9_]{5,11}$/,
};

/** The most characters the name field takes. */
export const NAME_LENGTH: Record<NameChain, number> = { EOS: 12, IOST: 11 };

export type NameReads = {
  /** `getAccount` of the chain's adapter (EOS: main network) */
  account(chain: NameChain, name: string): Promise<unknown>;
};

// the EOS node answers an unknown account with its error record as JSON text; no answer has none
const isJsonText = (text: unknown): boolean => {
  if (typeof text !== 'string') return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/** The IOST node's own "no such account": HTTP 400 with code 2; anything else is a failed read. */
export function isUnknownIostAccount(error: unknown): boolean {
  const e = error as { status?: unknown; answer?: { code?: unknown } } | null;
  return e?.status === 400 && e.answer?.code === 2;
}

/** A name that breaks its chain's rule is "formatError" and asks nothing. */
export function nameFormatState(chain: NameChain, name: string): AccountState | null {
  return ACCOUNT_RULE[chain].test(name) ? null : 'formatError';
}

/**
 * Whether a well-formed name can be taken. EOS: an answer with `created` is taken, one without is
 * free, a refusal carrying the node's JSON error is free, no answer counts as taken. IOST: any
 * answer is taken, the node's "unknown account" is free, a failed read is "checkFailed".
 */
export async function nameAvailability(
  chain: NameChain,
  name: string,
  reads: NameReads,
): Promise<AccountState> {
  let answer: unknown;
  try {
    answer = await reads.account(chain, name);
  } catch (e) {
    if (chain === 'IOST') return isUnknownIostAccount(e) ? 'available' : 'checkFailed';
    return isJsonText((e as { message?: unknown } | null)?.message) ? 'available' : 'unavailable';
  }
  if (chain === 'IOST') return 'unavailable';
  return (answer as { created?: unknown } | null)?.created ? 'unavailable' : 'available';
}

/**
 * The name checks of one field: each answer counts only while the field still holds the name it was
 * asked for, so a late answer for an older text changes nothing.
 */
export function createNameCheck(reads: NameReads) {
  let current = '';
  return {
    /** the field's text changed */
    typed(name: string): void {
      current = name;
    },
    /** the state for `name`, or null when the text has moved on */
    async check(chain: NameChain, name: string): Promise<AccountState | null> {
      current = name;
      const bad = nameFormatState(chain, name);
      if (bad) return bad;
      const state = await nameAvailability(chain, name, reads);
      return current === name ? state : null;
    },
  };
}
