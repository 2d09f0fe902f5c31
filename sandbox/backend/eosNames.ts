import type { SandboxContext } from '../lib/service.ts';

/** EOS account names already on chain, name -> owner public key; shared by the back end and the account service. */
export type EosNames = {
  owner(name: string): string | undefined;
  add(name: string, ownerKey: string): void;
  reset(): void;
};

// Names that an ordinary account may create: twelve characters, no premium suffix.
export const NEW_ACCOUNT_NAME = /^[a-z1-5]{12}$/;

export function eosNames(ctx: SandboxContext): EosNames {
  const existing = ctx.shared.eosNames as EosNames | undefined;
  if (existing) return existing;
  const names = new Map<string, string>();
  const seed = () => {
    names.clear();
    for (const [n, k] of Object.entries(ctx.fixture<Record<string, string>>('backend/eos-accounts.json')))
      names.set(n, k);
  };
  seed();
  const registry: EosNames = { owner: (n) => names.get(n), add: (n, k) => void names.set(n, k), reset: seed };
  ctx.shared.eosNames = registry;
  return registry;
}
