// Finds ERC-20 tokens that the back end reports for a wallet and offers to add them to its list.
import { fill } from '../../i18n/translate.ts';
import { storedNonzeros, type DetectedToken } from './homeRules.ts';

export type DetectionWallet = { chain: string; address: string; data: unknown[]; nonzeros?: unknown };

export type AlertButton = { text: string; onPress?: () => void; style?: 'cancel' | 'default' };

export type TokenDetectionDeps = {
  getNonzeros: (address: string) => Promise<unknown>;
  /** the whole detected list becomes the wallet's `nonzeros` */
  storeNonzeros: (address: string, tokens: DetectedToken[]) => void;
  /** a balance not read yet */
  markUnread: (address: string, contract: string) => void;
  setWalletTokens: (address: string, tokens: string[]) => void;
  /** the wallet's token list as stored now (it may have changed while the alert was up) */
  currentTokens: (address: string) => unknown[] | undefined;
  addToken: (token: { contract: string; symbol: string; name: string; decimals: number }) => void;
  tokenInfo: (chain: string, key: string) => { contract?: unknown } | undefined | null;
  loadTokenInfo: (contract: string) => Promise<{ symbol: string; name: string; decimals: number } | null>;
  autoDetect: () => boolean;
  alert: (title: string, message: string, buttons: AlertButton[]) => void;
  translate: (key: string) => string;
  warn?: (...args: unknown[]) => void;
};

/** A token key of a wallet's `data`: the entry itself, or the `contract` of a valued row. */
export function tokenKeys(data: unknown[]): string[] {
  return data
    .map((d) => (typeof d === 'string' ? d : (d as { contract?: unknown } | null)?.contract))
    .filter((k): k is string => typeof k === 'string');
}

/** Detected tokens neither in the wallet's list nor already offered (stored in `nonzeros`). */
export function unselectedTokens(wallet: DetectionWallet, detected: DetectedToken[]): DetectedToken[] {
  if (detected.length === 0) return [];
  const keys = new Set(tokenKeys(wallet.data));
  const offered = new Set(storedNonzeros(wallet).map((t) => t.address));
  return detected.filter((t) => !keys.has(t.address) && !offered.has(t.address));
}

/** The wallet's list with the new tokens at its end, in the order they were detected. */
export function tokensWithNew(wallet: DetectionWallet, fresh: DetectedToken[]): string[] {
  const added = fresh.map((t) => t.address).filter((a) => typeof a === 'string' && a !== '');
  const addedSet = new Set(added);
  return [...tokenKeys(wallet.data).filter((k) => !addedSet.has(k)), ...added];
}

/**
 * Title and body of the alert. Tables in use may name the count or the symbols in any of these
 * placeholders, so each text gets all of them: a count, the one symbol, the first two symbols.
 */
export function detectionAlertTexts(fresh: DetectedToken[], translate: (key: string) => string) {
  const symbols = fresh.map((t) => t.symbol ?? '').filter(Boolean);
  const values = {
    $count: fresh.length,
    $name1: symbols[0] ?? '',
    $name2: symbols.length > 2 ? `${symbols[1]} …` : (symbols[1] ?? ''),
    $name: symbols.join(', '),
  };
  const body =
    fresh.length === 1
      ? 'token_nonzeros_alert_content_one_token'
      : 'token_nonzeros_alert_content_several_token';
  const tidy = (text: string) => fill(text, values, { all: true }).replace(/ {2,}/g, ' ').trim();
  return { title: tidy(translate('token_nonzeros_alert_title')), message: tidy(translate(body)) };
}

const CONTRACT = /^0x[0-9a-f]{40}$/;

/**
 * The back end's entries that name an ERC-20 contract. Token keys are lower-case contract
 * addresses, so an address in another case is taken in lower case and anything else is dropped:
 * it would end up as a key of the wallet's list.
 */
function detectedList(answer: unknown): DetectedToken[] {
  if (!Array.isArray(answer)) return [];
  const out: DetectedToken[] = [];
  for (const t of answer) {
    const address = t && typeof t === 'object' ? (t as { address?: unknown }).address : undefined;
    if (typeof address !== 'string' || !CONTRACT.test(address.toLowerCase())) continue;
    out.push({ ...(t as DetectedToken), address: address.toLowerCase() });
  }
  return out;
}

export function createTokenDetection(deps: TokenDetectionDeps) {
  // one request to the back end at a time; a detection asked for meanwhile is dropped
  let detecting = false;

  function addNow(wallet: DetectionWallet, fresh: DetectedToken[]): void {
    const data = deps.currentTokens(wallet.address) ?? wallet.data;
    deps.setWalletTokens(wallet.address, tokensWithNew({ ...wallet, data }, fresh));
  }

  /**
   * The tokens that can be shown: those the registry knows, and those whose contract answers its name,
   * symbol and decimals (then registered). A contract that cannot be read is left out: it would be a
   * nameless row.
   */
  async function readable(chain: string, fresh: DetectedToken[]): Promise<DetectedToken[]> {
    const known = await Promise.all(
      fresh.map(async (t) => {
        if (deps.tokenInfo(chain, t.address)?.contract) return true;
        try {
          const info = await deps.loadTokenInfo(t.address);
          if (!info) return false;
          deps.addToken({ contract: t.address, symbol: info.symbol, name: info.name, decimals: info.decimals });
          return true;
        } catch (e) {
          deps.warn?.('[home] token info could not be read:', e instanceof Error ? e.message : e);
          return false;
        }
      }),
    );
    return fresh.filter((_, i) => known[i]);
  }

  async function detectTokens(wallet: DetectionWallet): Promise<void> {
    if (wallet.chain === 'EOS' || detecting) return;
    detecting = true;
    let detected: DetectedToken[];
    try {
      detected = detectedList(await deps.getNonzeros(wallet.address));
    } catch {
      return;
    } finally {
      detecting = false;
    }
    const unselected = unselectedTokens(wallet, detected);
    deps.storeNonzeros(wallet.address, detected);
    if (unselected.length === 0) return;
    const fresh = await readable(wallet.chain, unselected);
    if (fresh.length === 0) return;
    for (const t of fresh) deps.markUnread(wallet.address, t.address);
    if (!deps.autoDetect()) return;
    const { title, message } = detectionAlertTexts(fresh, deps.translate);
    deps.alert(title, message, [
      { text: deps.translate('token_nonzeros_alert_button_add_later'), style: 'cancel' },
      { text: deps.translate('token_nonzeros_alert_button_add_now'), onPress: () => addNow(wallet, fresh) },
    ]);
  }

  return { detectTokens, addNow, isDetecting: () => detecting };
}

export type TokenDetection = ReturnType<typeof createTokenDetection>;
