import { PublicKey } from '@wharfkit/antelope';
import type { SandboxContext } from '../lib/service.ts';
import { eosChains } from '../eos/index.ts';

export type EosNetwork = 'main' | 'test';

/** EOS account names as the back end and the account service see them: the chain's accounts, and the names the
 *  back end holds back (`backend/eos-accounts.json`); shared by both services. */
export type EosNames = {
  /** the owner key of a name, legacy form; undefined while the name is free */
  owner(name: string, network?: EosNetwork): string | undefined;
  /** creates the account on the chain with its owner and active keys, paid by the product's creator account */
  create(name: string, ownerKey: string, activeKey: string, network?: EosNetwork): void;
  reset(): void;
};

// Names that an ordinary account may create: twelve characters, no premium suffix.
export const NEW_ACCOUNT_NAME = /^[a-z1-5]{12}$/;
/** The product's account that pays for the accounts it creates (funded on both networks' fixtures). */
export const CREATOR_ACCOUNT = 'quovixcreatr';

export const sameKey = (a: string, b: string): boolean => {
  try {
    return PublicKey.from(a).equals(PublicKey.from(b));
  } catch {
    return false;
  }
};

export function eosNames(ctx: SandboxContext): EosNames {
  const existing = ctx.shared.eosNames as EosNames | undefined;
  if (existing) return existing;
  const held = new Map<string, string>();
  const seed = () => {
    held.clear();
    for (const [n, k] of Object.entries(ctx.fixture<Record<string, string>>('backend/eos-accounts.json')))
      held.set(n, k);
  };
  seed();
  const chain = (network: EosNetwork) => (network === 'test' ? eosChains(ctx).jungle : eosChains(ctx).main);
  const registry: EosNames = {
    owner: (n, network = 'main') => chain(network).permissionKey(n) ?? held.get(n),
    create(name, ownerKey, activeKey, network = 'main') {
      chain(network).createAccount({ creator: CREATOR_ACCOUNT, name, owner: ownerKey, active: activeKey });
    },
    reset: seed,
  };
  ctx.shared.eosNames = registry;
  return registry;
}
