/*
 * Tests when a DApp request may skip the passcode, along with the helpers that decision rests on:
 * the consent key, the reading of a signed EOS transfer and the Ethereum call data. The table
 * varies a base request that qualifies, so a failing row points at the rule it changes. The
 * functions take the request, the consents and the time as arguments, so no view is rendered and
 * no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { consentKey, ethCallData, noPasscodeWindowOpen, plainTransferOf, type DappRequest } from './DappTransactionSendView.tsx';

/**
 * A fixed present in milliseconds; consents are stored as offsets back from it.
 */
const NOW = 10_000_000;
const MIN = 60_000;
const FROM = 'quovixalice1';
const TO = 'quovixbobby1';
/**
 * Together with `ticked` this base request opens the window. Overrides are spread last, so `{
 * amount: undefined }` really removes the amount.
 */
const eos = (over: Partial<DappRequest> = {}): DappRequest => ({
  chain: 'EOS',
  token: 'eos',
  from: FROM,
  to: TO,
  amount: '5',
  _id: 'd1',
  ...over,
});
/** one action signed whole by the page once the user says yes */
const action = (over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) => ({
  account: 'eosio.token',
  name: 'transfer',
  authorization: [{ actor: FROM, permission: 'active' }],
  data: { from: FROM, to: TO, quantity: '5.0000 EOS', memo: '', ...data },
  ...over,
});
/**
 * `isNoPay` is what makes the check compare the signed action with the shown recipient and amount.
 * By default they agree: '5.0000 EOS' is read as 5.0000, equal in number to '5'.
 */
const signedWhole = (a: unknown, over: Partial<DappRequest> = {}) => eos({ isNoPay: true, actions: [a], ...over });
// a box ticked on a 1 EOS payment of DApp d1, ten minutes ago
const ticked = { 'd1|EOS|eos': NOW - 10 * MIN };

// Rows that expect `true` matter as much as the refusals: they show that a refusal comes from the
// changed field and not from the base request.
describe('the no-passcode window, tried with hostile requests', () => {
  // Each row holds a label, the request, the stored consents and the expected answer. Both limits
  // are strict: 9.9999 passes and 10 does not, and an age of exactly 30 minutes (1,800,000 ms) is
  // too old. The QVX row has a fresh consent under its own key, so it is refused for not being the
  // chain's main coin rather than for lack of consent.
  it.each<[string, DappRequest, Record<string, number>, boolean]>([
    ['5 EOS ten minutes after a ticked confirmation', eos(), ticked, true],
    ['5 as a number', eos({ amount: 5 }), ticked, true],
    ['just under the limit', eos({ amount: '9.9999' }), ticked, true],
    ['at the limit: 10 EOS', eos({ amount: '10' }), ticked, false],
    ['30 minutes on', eos(), { 'd1|EOS|eos': NOW - 30 * MIN }, false],
    ['a consent stored for the DApp alone, as before', eos(), { d1: NOW - MIN }, false],
    ['another DApp', eos({ _id: 'd2' }), ticked, false],
    ['the same DApp on another chain: 9.9 ETH', eos({ chain: 'ETH', token: 'ethereum', amount: '9.9' }), ticked, false],
    ['the same DApp, another coin', eos({ token: 'quovixtoken1_QVX' }), { ...ticked, 'd1|EOS|quovixtoken1_QVX': NOW - MIN }, false],
    ['no amount', eos({ amount: undefined }), ticked, false],
    ['a text that is no number', eos({ amount: 'five' }), ticked, false],
    ['a contract method the caller runs', eos({ executor: async () => ({}) }), ticked, false],
    ['a contract call that is a plain transfer', signedWhole(action(), { alwaysAsk: true }), ticked, false],
    ['a whole transaction of two actions', eos({ isNoPay: true, actions: [action(), action()] }), ticked, false],
    ['one plain transfer under active, as shown', signedWhole(action()), ticked, true],
    ['one updateauth by owner, shown as "Send 5 EOS"', signedWhole(action({ name: 'updateauth', authorization: [{ actor: FROM, permission: 'owner' }] }, { permission: 'active', parent: 'owner' })), ticked, false],
    ['one linkauth', signedWhole(action({ account: 'eosio', name: 'linkauth' })), ticked, false],
    ['one deleteauth', signedWhole(action({ account: 'eosio', name: 'deleteauth' })), ticked, false],
    ['one unlinkauth', signedWhole(action({ account: 'eosio', name: 'unlinkauth' })), ticked, false],
    ['a transfer under owner', signedWhole(action({ authorization: [{ actor: FROM, permission: 'owner' }] })), ticked, false],
    ['a transfer with a second signer', signedWhole(action({ authorization: [{ actor: FROM, permission: 'active' }, { actor: 'other', permission: 'active' }] })), ticked, false],
    ['999 EOS to another account, shown as 5 to the DApp', signedWhole(action({}, { to: 'thief1111111', quantity: '999.0000 EOS' })), ticked, false],
    ['the shown amount, to another account', signedWhole(action({}, { to: 'thief1111111' })), ticked, false],
    ['a token transfer in the coin contract clothes', signedWhole(action({ account: 'fake.token' })), ticked, false],
    ['from another account', signedWhole(action({ authorization: [{ actor: 'other', permission: 'active' }] }, { from: 'other' })), ticked, false],
    ['ether with call data', eos({ chain: 'ETH', token: 'ethereum', memo: '0x095ea7b3' }), { 'd1|ETH|ethereum': NOW - MIN }, false],
    ['plain ether, ticked for ether', eos({ chain: 'ETH', token: 'ethereum' }), { 'd1|ETH|ethereum': NOW - MIN }, true],
  ])('%s', (_, tx, consents, open) => {
    expect(noPasscodeWindowOpen(tx, consents, NOW)).toBe(open);
  });

  it('keeps a consent per DApp, chain and coin, and reads a signed transfer as it is signed', () => {
    expect(consentKey(eos())).toBe('d1|EOS|eos');
    // A missing token falls back to the chain's main coin, giving the same key as naming it.
    expect(consentKey(eos({ chain: 'ETH', token: undefined }))).toBe('d1|ETH|ethereum');
    // Without a DApp id there is no key, so no consent can be matched.
    expect(consentKey(eos({ _id: undefined }))).toBeNull();
    // The result comes from the signed data, not from the request's 5 to `TO`, and the amount
    // keeps its four decimals as text.
    expect(plainTransferOf(signedWhole(action({}, { to: 'thief1111111', quantity: '999.0000 EOS' })))).toEqual({ to: 'thief1111111', amount: '999.0000' });
    expect(plainTransferOf(signedWhole(action({ name: 'updateauth' })))).toBeNull();
  });

  it('reads the call data of the page transaction before the bridge memo, on Ethereum only', () => {
    expect(ethCallData(eos({ chain: 'ETH', memo: '0x01', meta: { data: '0x02' } }))).toBe('0x02');
    // A bare '0x' counts as no call data, so plain ether is not taken for a contract call.
    expect(ethCallData(eos({ chain: 'ETH', memo: '0x' }))).toBe('');
    // On EOS the same text is an ordinary memo.
    expect(ethCallData(eos({ memo: '0x01' }))).toBe('');
  });
});
