// Who a DApp acts as: the account the user chose for it on its detail page, given to its pages by
// the identity entries. Each DApp keeps its own identity: one DApp's login never signs for another.
import type { DappPorts, DappWallet } from './dappCommon.ts';

export type EosIdentity = { name: string; publicKey?: string };
export type IostIdentity = { name: string; pubkey?: string };

export function createIdentities() {
  const byDapp = new Map<string, { eos?: EosIdentity; iost?: IostIdentity }>();
  const entry = (id: string) => {
    let e = byDapp.get(id);
    if (!e) byDapp.set(id, (e = {}));
    return e;
  };
  return {
    eos: (dappId: string) => byDapp.get(dappId)?.eos,
    setEos: (dappId: string, identity: EosIdentity | undefined) => void (entry(dappId).eos = identity),
    iost: (dappId: string) => byDapp.get(dappId)?.iost,
    setIost: (dappId: string, identity: IostIdentity | undefined) => void (entry(dappId).iost = identity),
  };
}

export type Identities = ReturnType<typeof createIdentities>;

const EOS_ACCOUNT_MAX = 12;
const IOST_ACCOUNT = /^[a-z0-9_]{5,11}$/;

/** The wallet chosen for the DApp when it is of the chain, can sign, and stands on an account. */
export function chosenWallet(
  ports: Pick<DappPorts, 'wallets' | 'chosenAddress'>,
  dappId: string,
  chain: 'EOS' | 'IOST' | 'ETH',
): DappWallet | undefined {
  const chosen = ports.chosenAddress(dappId);
  if (!chosen) return undefined;
  const same = (a: string) => (chain === 'ETH' ? a.toLowerCase() === chosen.toLowerCase() : a === chosen);
  return ports.wallets().find((w) => {
    if (w.chain !== chain || w.type === 'address' || !same(w.address)) return false;
    if (chain === 'EOS') return w.address.length <= EOS_ACCOUNT_MAX;
    if (chain === 'IOST') return IOST_ACCOUNT.test(w.address);
    return true;
  });
}
