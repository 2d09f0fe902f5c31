/*
 * Checks two things about the wallet core: that chain modules load only when an operation needs
 * them, and that the small address checks used before any load agree with the full libraries. The
 * first part records each chain module's import while a core is used step by step. The second part
 * compares isEthereumAddress and isEosAddress with ethers and antelope on freshly generated valid
 * texts and on slightly damaged copies of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { getAddress, Wallet } from 'ethers';
import { PrivateKey, PublicKey } from '@wharfkit/antelope';
import { isEthereumAddress } from './ethereum/ethereumAddress.ts';
import { isEosAddress } from './eos/eosNames.ts';

const CHAIN_MODULES = {
  BTC: './bitcoin/index.ts',
  ETH: './ethereum/index.ts',
  EOS: './eos/index.ts',
  BCH: './bitcoincash/index.ts',
  IOST: './iost/index.ts',
} as const;

describe('walletCore before any chain is used', () => {
  it('checks addresses and looks tokens up without a chain module, and loads only the chain a wallet is made on', async () => {
    vi.resetModules();
    const loaded: string[] = [];
    for (const [chain, path] of Object.entries(CHAIN_MODULES)) {
      // doMock is not hoisted and affects only later imports, so it must run before the core is
      // imported below. The factory passes the real module through and merely notes the moment it
      // is loaded.
      vi.doMock(path, async (importOriginal) => {
        loaded.push(chain);
        return importOriginal();
      });
    }
    const { createWalletCore, memorySecureStore } = await import('./index.ts');
    const walletCore = createWalletCore({ secureStore: memorySecureStore() });
    const keychain = walletCore.keychain;
    walletCore.setEnvironment(false);
    const checks: [string, string][] = [
      ['BTC', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT'],
      ['ETH', '0x52908400098527886E0F7030069857D2E4169EE7'],
      ['EOS', 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV'],
      ['BCH', 'qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a'],
      ['IOST', 'alice1'],
    ];
    for (const [chain, address] of checks) expect(walletCore.api.isAddress(chain, address)).toBe(true);
    expect(walletCore.api.tokenInfo('ETH', 'ethereum')).toMatchObject({ symbol: 'ETH' });
    expect(walletCore.EOS.getContract('eosio.token_EOS')).toBe('eosio.token');
    expect(walletCore.IOST.isAccount('alice1')).toBe(true);
    // Everything asked so far is answered by the light parts given to the lazy adapters, so no
    // chain module may have been imported yet.
    expect(loaded).toEqual([]);

    const address = await walletCore.wallet.create('ETH', 'mnemonic');
    expect(loaded).toEqual(['ETH']);
    expect(walletCore.api.isAddress('ETH', address as string)).toBe(true);
    expect((await keychain.load(address as string))[0]).toBe('mnemonic');
    // the release flag given before the load holds for the loaded module
    // EOS signatures come with the EOS chain, not with the keys every chain shares
    const eosKey = await walletCore.wallet.create('EOS', 'private');
    expect(loaded).toEqual(['ETH', 'EOS']);
    await expect(walletCore.wallet.sign('EOS', eosKey as string, 'hello')).resolves.toMatch(/^SIG_K1_/);
    // Imported before the modules are reset, this is the same network module the core uses, so it
    // shows the state left by setEnvironment(false). After a reset it would be a new copy.
    const { explorerApi } = await import('./ethereum/network.ts');
    expect(explorerApi()).toContain('/etherscan/test/api');
    for (const path of Object.values(CHAIN_MODULES)) vi.doUnmock(path);
    vi.resetModules();
  });
});

/** Every one-character case flip, drop and swap of a text: near misses of a valid one. */
function nearMisses(text: string, alphabet: string): string[] {
  const out = new Set<string>();
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    out.add(text.slice(0, i) + text.slice(i + 1));
    // A digit has no case, so its flip gives back the original text; that is why the text is
    // deleted from the set at the end.
    const flipped = ch === ch.toLowerCase() ? ch.toUpperCase() : ch.toLowerCase();
    out.add(text.slice(0, i) + flipped + text.slice(i + 1));
    // Puts the next alphabet character in place, wrapping from last to first. A character outside
    // the alphabet, such as the x of 0x, has index −1 and so becomes the first one.
    out.add(text.slice(0, i) + alphabet[(alphabet.indexOf(ch) + 1) % alphabet.length] + text.slice(i + 1));
  }
  out.delete(text);
  return [...out];
}

describe('the light address checks answer as the chain libraries do', () => {
  it('ETH: the EIP-55 check of ethers', () => {
    const ethersCheck = (a: string) => {
      if (!/^(0x)?[0-9a-fA-F]{40}$/.test(a)) return false;
      const d = a.replace(/^0x/, '');
      // EIP-55 keeps its checksum in the mix of upper and lower case, so text in a single case
      // carries none and passes.
      if (d === d.toLowerCase() || d === d.toUpperCase()) return true;
      try {
        return getAddress('0x' + d) === '0x' + d;
      } catch {
        return false;
      }
    };
    const valid = Array.from({ length: 4 }, () => Wallet.createRandom().address);
    const cases = valid.flatMap((a) => [a, a.slice(2), a.toLowerCase(), ...nearMisses(a, '0123456789abcdefABCDEF')]);
    cases.push('', '0x', 'not an address', '0x' + 'g'.repeat(40));
    expect(cases.filter((c) => isEthereumAddress(c) !== ethersCheck(c))).toEqual([]);
    // a near miss can itself be checksummed validly, so only the valid forms are pinned here
    expect(valid.flatMap((a) => [a, a.slice(2), a.toLowerCase()]).filter((c) => !isEthereumAddress(c))).toEqual([]);
  });

  it('EOS: a legacy public key is what antelope reads and writes back alike', () => {
    const antelopeCheck = (t: string) => {
      try {
        // The round trip matters because antelope also reads the PUB_K1_ form, which comes back as
        // different text and so must be refused.
        return PublicKey.from(t).toLegacyString() === t;
      } catch {
        return false;
      }
    };
    const valid = Array.from({ length: 4 }, () => PrivateKey.generate('K1').toPublic().toLegacyString());
    const alphabet = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
    // In base58 a leading 1 stands for a zero byte, so the EOS1 variant is the same number with
    // one byte too many.
    const cases = valid.flatMap((k) => [k, `x${k}`, `${k}1`, `EOS1${k.slice(3)}`, ...nearMisses(k, alphabet)]);
    cases.push('EOS', PrivateKey.generate('K1').toPublic().toString());
    const keys = cases.filter((c) => c.length !== 12);
    expect(keys.filter((c) => isEosAddress(c) !== antelopeCheck(c))).toEqual([]);
    expect(keys.filter(isEosAddress)).toEqual(valid);
  });
});
