/*
 * Runs the wallet store port against an offline app. A dispatched action puts a wallet in the
 * store, the port reports an account and a token, and the outcome is read both from the store's
 * state and from the port's own list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { offlineApp, settleDelayedEffects } from '../test/app.ts';
import { createWalletStorePort } from './walletStorePort.ts';

// the refresh that follows an added wallet ends within the file
afterEach(settleDelayedEffects);

describe('the wallet core’s port into the store', () => {
  it('records a token found and an account found, and lists the wallets as plain records', () => {
    const app = offlineApp();
    const port = createWalletStorePort(app.getState, app.dispatch);
    app.dispatch(app.actions.ADD_ADDRESS({ address: 'EOS6pub', chain: 'EOS', type: 'private' }));
    const first = port.wallets();
    expect(first).toEqual([expect.objectContaining({ chain: 'EOS', address: 'EOS6pub', data: ['eos'] })]);
    // read again without a change: the same list
    expect(port.wallets()).toBe(first);

    port.accountFound('EOS6pub', 'quovixalice1');
    port.tokenFound({ contract: '0xAbC', symbol: 'ABC', name: 'Abc', decimals: 8 });
    const state = app.getState();
    expect(state.wallets.get(0)?.toJS()).toMatchObject({ address: 'quovixalice1', eosPubKey: 'EOS6pub' });
    // The port hands the token to ADD_TOKEN unchanged, so the lower-casing of `0xAbC` happens past
    // the port, for the key and the field alike.
    expect(state.tokens.get('0xabc')?.toJS()).toEqual({ contract: '0xabc', symbol: 'ABC', name: 'Abc', decimals: 8 });
    expect(port.wallets().map((w) => w.address)).toEqual(['quovixalice1']);
  });
});
