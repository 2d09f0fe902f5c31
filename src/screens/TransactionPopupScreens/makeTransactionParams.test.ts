/*
 * Checks which view each request type opens: the match is case-sensitive, so "swap" falls back to
 * send, and a contract request opens send only for the method transfer.
 */
import { describe, expect, it } from 'vitest';
import { popupViewOf } from './makeTransactionParams.ts';

describe('the view a request opens', () => {
  it.each([
    [{}, 'send'],
    [{ type: 'swap' }, 'send'],
    [{ type: 'Swap' }, 'swap'],
    [{ type: 'contract', method: 'transfer' }, 'send'],
    [{ type: 'contract', method: 'vote' }, 'contractCall'],
    [{ type: 'auth' }, 'login'],
    [{ type: 'dapp' }, 'dapp'],
    [{ type: 'createAccount' }, 'createAccount'],
    [{ type: 'iapCreateAccount' }, 'iapCreateAccount'],
  ])('%j -> %s', (request, view) => {
    expect(popupViewOf(request)).toBe(view);
  });
});
