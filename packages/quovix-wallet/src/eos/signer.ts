// What a named signer signs: light enough for the app's own checks before a transaction is shown.
export type Authorization = { actor: string; permission: string };
export type ActionInput = {
  account: string;
  name: string;
  authorization?: Authorization[];
  data: Record<string, unknown>;
};

/**
 * One account signing under one permission with one key (a WIF): what a page or another app asks to sign is
 * signed so, never with every key held, and never changes the account's permissions.
 */
export type Signer = { account: string; permission: string; key: string };

/** The system actions that change who may sign for an account. */
export const PERMISSION_ACTIONS: readonly string[] = ['updateauth', 'deleteauth', 'linkauth', 'unlinkauth'];
export const changesPermissions = (a: { account: string; name: string }): boolean =>
  a.account === 'eosio' && PERMISSION_ACTIONS.includes(a.name);

/** Why a named signer does not sign an action; nothing when it may. */
export function signerRefusal(
  signer: Omit<Signer, 'key'>,
  a: Pick<ActionInput, 'account' | 'name' | 'authorization'>,
): string | undefined {
  if (changesPermissions(a))
    return `${a.account}::${a.name} changes the account's permissions and is not signed`;
  const auth = a.authorization;
  if (auth === undefined) return undefined;
  const own =
    auth.length === 1 && auth[0]!.actor === signer.account && auth[0]!.permission === signer.permission;
  if (own) return undefined;
  const named = auth.map((x) => `${x.actor}@${x.permission}`).join(', ') || 'no authority';
  return `${a.account}::${a.name} asks for ${named}; only ${signer.account}@${signer.permission} signs`;
}
