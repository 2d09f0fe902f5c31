/*
 * Pins the two pure helpers behind the contract call popup: the one-line text of the argument
 * list, and the reading of a transfer request as a plain send. In the second suite each row lays
 * its overrides over one base request, so a row shows just what makes it differ.
 */
import { describe, expect, it } from 'vitest';
import { argsText, contractTransferOf, type ContractCallRequest } from './ContractCallView.tsx';

describe('the Args row of a contract call', () => {
  it.each([
    [undefined, ''],
    [[], ''],
    [[1, 2, 3], '[1, 2, 3]'],
    [['alice', true, null], '[alice, true, null]'],
    [[{ to: 'bob', quantity: '1.0000 EOS' }, [1, 2]], '[{"to":"bob","quantity":"1.0000 EOS"}, [1,2]]'],
  ])('%j reads %s', (args, text) => {
    expect(argsText(args as unknown[] | undefined)).toBe(text);
  });
});

describe('a contract request of method "transfer" shows what its arguments sign', () => {
  // arg0 is the acting account and has to equal the first argument, which is why the row that
  // starts with other1111111 gives null.
  const base: ContractCallRequest & { token?: string } = { contract: 'eosio.token', method: 'transfer', chain: 'EOS', arg0: 'alice1111111' };
  // The token key depends on contract and symbol together: EOS of eosio.token becomes "eos", while
  // EOSDAC of eosdactokens becomes "eosdactokens_EOSDAC".
  it.each<[string, Partial<ContractCallRequest & { token?: string }>, ReturnType<typeof contractTransferOf>]>([
    ['999 EOS to another account, with a memo', { args: ['alice1111111', 'bob111111111', '999.0000 EOS', 'rent'] }, { chain: 'EOS', from: 'alice1111111', to: 'bob111111111', amount: '999.0000', token: 'eos', memo: 'rent' }],
    ['a token of its own contract', { contract: 'eosdactokens', args: ['alice1111111', 'bob111111111', '1.5000 EOSDAC'] }, { chain: 'EOS', from: 'alice1111111', to: 'bob111111111', amount: '1.5000', token: 'eosdactokens_EOSDAC', memo: '' }],
    ['a signer other than the acting account', { args: ['other1111111', 'bob111111111', '1.0000 EOS'] }, null],
    ['a quantity that is no asset', { args: ['alice1111111', 'bob111111111', { amount: 1 }] }, null],
    ['more arguments than a transfer takes', { args: ['alice1111111', 'bob111111111', '1.0000 EOS', '', 'x'] }, null],
    ['a token key that the quantity does not move', { token: 'eosdactokens_EOSDAC', args: ['alice1111111', 'bob111111111', '1.0000 EOS'] }, null],
    ['no arguments', { args: [] }, null],
  ])('%s', (_what, over, expected) => {
    expect(contractTransferOf({ ...base, ...over })).toEqual(expected);
  });
});
