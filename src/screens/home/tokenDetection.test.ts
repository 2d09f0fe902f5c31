/*
 * Drives token detection with mocked dependencies, from the back end's answer to the alert and its
 * buttons. The setup helper records alerts and stored lists, so a test can press a button by
 * calling its onPress and feed a stored list back in as the wallet's next state. Most checks
 * follow one path: filter the answer, store it, make the tokens readable, mark them unread, then
 * offer them. The alert texts are also tested directly, with the built-in tables and with replaced
 * ones.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  createTokenDetection,
  detectionAlertTexts,
  type DetectionWallet,
  type TokenDetectionDeps,
} from './tokenDetection.ts';
import { translate } from '../../i18n/translate.ts';

/**
 * Repeating a hex digit 40 times gives lower-case addresses of the shape the detection accepts;
 * shorter strings would be dropped before reaching the code under test.
 */
const [A, B, C] = ['a', 'b', 'c'].map((d) => '0x' + d.repeat(40)) as [string, string, string];
const TST = { address: A, symbol: 'TST', name: 'Test', amount: '1,000', value: 0 };
const SIX = { address: B, symbol: 'SIX', name: 'Six', amount: '5', value: 0 };
const KNOWN = { address: C, symbol: 'KNW' };

function setup(answer: unknown, over: Partial<TokenDetectionDeps> = {}) {
  const alerts: { title: string; message: string; buttons: { text: string; onPress?: () => void }[] }[] = [];
  // Keeps the last list stored for each address, so a test can pass it back as nonzeros and play
  // the next detection.
  const stored = new Map<string, unknown[]>();
  const deps: TokenDetectionDeps = {
    getNonzeros: vi.fn(async () => answer),
    storeNonzeros: vi.fn((address, tokens) => void stored.set(address, tokens)),
    markUnread: vi.fn(),
    setWalletTokens: vi.fn(),
    // Undefined makes "Add Now" fall back to the data of the wallet that was passed to the
    // detection.
    currentTokens: () => undefined,
    addToken: vi.fn(),
    // The registry knows only B. The others get an object without a contract, which counts as
    // unknown and sends them through loadTokenInfo.
    tokenInfo: (_c, key) => (key === B ? { contract: B } : {}),
    loadTokenInfo: vi.fn(async () => ({ symbol: 'TST', name: 'Test', decimals: 18 })),
    autoDetect: () => true,
    alert: (title, message, buttons) => void alerts.push({ title, message, buttons }),
    translate,
    ...over,
  };
  return { deps, alerts, stored, detection: createTokenDetection(deps) };
}

/**
 * The wallet already lists C, so KNOWN is filtered out wherever the default data is used.
 */
const eth = (over: Partial<DetectionWallet> = {}): DetectionWallet => ({
  chain: 'ETH',
  address: '0x9858',
  data: ['ethereum', C],
  ...over,
});

describe('token detection', () => {
  test('two new tokens: placeholders, unread balances, infos, and the offer made once', async () => {
    const { deps, alerts, stored, detection } = setup([TST, KNOWN, SIX]);
    await detection.detectTokens(eth());
    expect(deps.storeNonzeros).toHaveBeenCalledWith('0x9858', [TST, KNOWN, SIX]);
    expect(vi.mocked(deps.markUnread).mock.calls).toEqual([
      ['0x9858', A],
      ['0x9858', B],
    ]);
    // SIX is known to the registry already; TST is read from its contract before it is offered
    expect(deps.addToken).toHaveBeenCalledWith({ contract: A, symbol: 'TST', name: 'Test', decimals: 18 });
    // Once and not twice: SIX is skipped because the registry answers its contract.
    expect(deps.loadTokenInfo).toHaveBeenCalledTimes(1);

    expect(alerts).toHaveLength(1);
    expect(alerts[0]!.title).toBe('Detect TST SIX');
    expect(alerts[0]!.message).toBe('2 tokens in your wallet.\nAdd them now?');
    expect(alerts[0]!.buttons.map((b) => b.text)).toEqual(['Add Later', 'Add Now']);
    // "Add Later" has no onPress, so the optional call does nothing and the wallet's list stays as
    // it was.
    alerts[0]!.buttons[0]!.onPress?.();
    expect(deps.setWalletTokens).not.toHaveBeenCalled();

    // the stored list makes them old news
    await detection.detectTokens(eth({ nonzeros: stored.get('0x9858') }));
    expect(alerts).toHaveLength(1);
  });

  // The stored list differs from the wallet passed in, so '0xddd' in the result proves that the
  // list is read at the press. B is taken out of its old place and put at the end with A, which
  // keeps it from appearing twice.
  test('"Add Now" appends the new tokens to the list as it is when pressed', async () => {
    const { deps, alerts, detection } = setup([TST, SIX], {
      currentTokens: () => ['ethereum', B, '0xddd'],
    });
    await detection.detectTokens(eth({ data: [{ contract: 'ethereum' }] }));
    alerts[0]!.buttons[1]!.onPress?.();
    expect(deps.setWalletTokens).toHaveBeenCalledWith('0x9858', ['ethereum', '0xddd', A, B]);
  });

  // Here the data holds row objects instead of strings, and C must still be recognised by its
  // contract. That leaves only TST to mark and register.
  test('valued rows count as listed; auto-detect off stores and loads but asks nothing', async () => {
    const { deps, alerts, detection } = setup([TST, KNOWN], { autoDetect: () => false });
    await detection.detectTokens(eth({ data: [{ contract: 'ethereum' }, { contract: C }] }));
    expect(vi.mocked(deps.markUnread).mock.calls).toEqual([['0x9858', A]]);
    expect(deps.addToken).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });

  test('EOS wallets are not asked about; a second detection while one waits is dropped; failures are silent', async () => {
    // Holds the resolver of the pending request, so the test decides when the back end answers.
    let answer!: (v: unknown) => void;
    const { deps, alerts, detection } = setup(null, {
      getNonzeros: vi.fn(() => new Promise((r) => (answer = r))),
    });
    await detection.detectTokens({ chain: 'EOS', address: 'quovixalice1', data: ['eos'] });
    expect(deps.getNonzeros).not.toHaveBeenCalled();

    // Deliberately not awaited. The busy flag is set before the first await inside detectTokens,
    // so the next call already finds it set and returns at once.
    const first = detection.detectTokens(eth());
    await detection.detectTokens(eth());
    expect(deps.getNonzeros).toHaveBeenCalledTimes(1);
    answer([TST]);
    await first;
    expect(alerts).toHaveLength(1);

    vi.mocked(deps.getNonzeros).mockRejectedValueOnce(new Error('offline'));
    await expect(detection.detectTokens(eth({ nonzeros: [TST] }))).resolves.toBeUndefined();
    // The flag has to be cleared after a failure as well, or every later detection would be
    // dropped.
    expect(detection.isDetecting()).toBe(false);
  });
});

// Both a null answer and a rejected read must lead to the same outcome: TST is left out and SIX is
// still offered.
test.each([
  ['answers nothing', async () => null],
  ['fails', async () => Promise.reject(new Error('execution reverted'))],
])('a token the registry lacks and whose contract %s is left out, not offered as a nameless row', async (_label, loadTokenInfo) => {
  const { deps, alerts, stored, detection } = setup([TST, SIX], { loadTokenInfo: vi.fn(loadTokenInfo) });
  await detection.detectTokens(eth());
  expect(deps.addToken).not.toHaveBeenCalled();
  expect(vi.mocked(deps.markUnread).mock.calls).toEqual([['0x9858', B]]);
  expect(alerts[0]!.title).toBe('Detect SIX');
  alerts[0]!.buttons[1]!.onPress?.();
  // The current list is undefined in this setup, so the default data, 'ethereum' and C, is used
  // and only B is added.
  expect(deps.setWalletTokens).toHaveBeenCalledWith('0x9858', ['ethereum', C, B]);
  // what was reported is still remembered, so it is not asked about again
  expect(stored.get('0x9858')).toEqual([TST, SIX]);
});

test.each([
  // the built-in tables, and tables that name the symbol where the count stands
  ['built in', {}, 'Detect TST', '1 token in your wallet.\nAdd it now?'],
  [
    'by name',
    {
      token_nonzeros_alert_content_one_token: '$name token found',
      token_nonzeros_alert_title: '$name1 and $name2',
    },
    'TST and',
    'TST token found',
  ],
])(
  'a one-token alert leaves no placeholder unfilled (%s)',
  (_label, table: Record<string, string>, title, message) => {
    // A replaced table needs only the keys it changes; the rest falls through to the built-in
    // texts. With a single token $name2 is empty, so '$name1 and $name2' becomes 'TST and ' and is
    // trimmed. $name is also the beginning of $name1, so the expected title would break if the
    // shorter placeholder were filled first.
    const t = (key: string) => table[key] ?? translate(key);
    expect(detectionAlertTexts([TST], t)).toEqual({ title, message });
  },
);

// The first three entries fail for a bad address, no address and not being an object. The fourth
// becomes equal to A once lowered, and both the stored list and the wallet's list must hold that
// form.
test('entries that name no contract are dropped; a contract in capitals is taken in lower case', async () => {
  const odd = [
    { address: '__proto__', symbol: 'X' },
    { symbol: 'Y' },
    null,
    { address: '0x' + 'A'.repeat(40), symbol: 'TST' },
  ];
  const { deps, alerts, detection } = setup(odd);
  await detection.detectTokens(eth());
  expect(deps.storeNonzeros).toHaveBeenCalledWith('0x9858', [{ address: A, symbol: 'TST' }]);
  alerts[0]!.buttons[1]!.onPress?.();
  expect(deps.setWalletTokens).toHaveBeenCalledWith('0x9858', ['ethereum', C, A]);
});

// With three symbols the second gets the ellipsis, and KNW itself does not appear.
test('the title names the first two symbols and marks more', () => {
  expect(detectionAlertTexts([TST, SIX, KNOWN], translate).title).toBe('Detect TST SIX …');
});
