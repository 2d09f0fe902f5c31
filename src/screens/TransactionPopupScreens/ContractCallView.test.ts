import { describe, expect, it } from 'vitest';
import { argsText } from './ContractCallView.tsx';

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
