// The IOST entries: the client library run in the page, the account chosen for the DApp, and the
// page's transactions confirmed in the popup with their actions and spending limits shown, then
// signed as that account alone and followed: "pending" as progress, then the outcome.
import { chosenWallet, type Identities } from './dappIdentity.ts';
import { askPopup, messageOf, type DappCall, type DappMethodHandler, type DappPorts } from './dappCommon.ts';

type Obj = Record<string, unknown>;
const isRecord = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

const CANCELED = 'The transaction is canceled.';
const EXPIRATION_S = 90;

type IostAction = { contract: string; actionName: string; data: string };

/**
 * One malformed entry gives null for the whole list, and so does an empty or missing one, so
 * signAndSend refuses rather than sending part of what the page asked for. Accepted entries are
 * copied down to three strings; extra fields a page put on an action go no further.
 */
function readActions(list: unknown): IostAction[] | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const out: IostAction[] = [];
  for (const a of list) {
    if (
      !isRecord(a) ||
      typeof a.contract !== 'string' ||
      typeof a.actionName !== 'string' ||
      typeof a.data !== 'string'
    )
      return null;
    out.push({ contract: a.contract, actionName: a.actionName, data: a.data });
  }
  return out;
}

/**
 * Leaving the list out means no limits and gives [], while null or any other non-list gives null
 * and is refused. Numbers become text: { token: 'iost', value: 5 } is kept as { token: 'iost',
 * value: '5' }.
 */
function readLimits(list: unknown): { token: string; value: string }[] | null {
  if (list === undefined) return [];
  if (!Array.isArray(list)) return null;
  const out: { token: string; value: string }[] = [];
  for (const l of list) {
    if (
      !isRecord(l) ||
      typeof l.token !== 'string' ||
      (typeof l.value !== 'string' && typeof l.value !== 'number')
    )
      return null;
    out.push({ token: l.token, value: String(l.value) });
  }
  return out;
}

/** A token.iost transfer's [token, from, to, amount, memo]; null for any other action. */
function transferOf(
  a: IostAction,
): { token: string; from: string; to: string; amount: string; memo: string } | null {
  if (a.contract !== 'token.iost' || a.actionName !== 'transfer') return null;
  let args: unknown;
  try {
    args = JSON.parse(a.data);
  } catch {
    return null;
  }
  if (!Array.isArray(args) || args.length < 4) return null;
  const [token, from, to, amount, memo = ''] = args as unknown[];
  // The first four must be text: ["iost","a","b","1.5"] reads with an empty memo, while the number
  // 1.5 as the amount gives null.
  if ([token, from, to, amount].some((v) => typeof v !== 'string')) return null;
  return {
    token: token as string,
    from: from as string,
    to: to as string,
    amount: amount as string,
    memo: String(memo),
  };
}

/**
 * Numeric text, NaN, Infinity, zero and negatives all fail, so the callers below fall back to
 * their own defaults.
 */
const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

export function iostMethods(ports: DappPorts, identities: Identities): Record<string, DappMethodHandler> {
  // Refusals and failed outcomes go back to the page as an ordinary answer marked isError, not as
  // a throw.
  const fail = (error: unknown) => ({ isError: true, error: messageOf(error) });

  return {
    'iost.loadIOST': async () => ({ injectJS: await ports.iostBuild() }),

    'iost.getIdentity': (_data, _progress, call) => {
      const wallet = chosenWallet(ports, call.dappId, 'IOST');
      // Remembers which account the page was told, under the DApp's id; signAndSend compares it
      // with the wallet chosen at that later moment.
      identities.setIost(
        call.dappId,
        wallet ? { name: wallet.address, pubkey: wallet.eosPubKey } : undefined,
      );
      return wallet?.address;
    },

    'iost.signAndSend': async (data, progress, call: DappCall) => {
      const given = identities.iost(call.dappId);
      const wallet = chosenWallet(ports, call.dappId, 'IOST');
      // The page must have asked for the identity first. If the user has since chosen another
      // wallet for the DApp, the names differ and the call is refused until the page asks again.
      if (!given || !wallet || wallet.address !== given.name)
        return fail('No account was given to this DApp: ask for its identity first');
      const page = isRecord(data) ? data : {};
      const actions = readActions(page.actions);
      const limits = readLimits(page.amount_limit);
      if (!actions || !limits) return fail('The transaction holds no readable action');
      // Stays index for index with actions, as the check below reads transfers[i]. A token.iost
      // transfer that cannot be read is null here, so its sender is undefined and it is refused
      // too.
      const transfers = actions.map(transferOf);
      // every payment in it is the identity's own
      for (const [i, a] of actions.entries())
        if (
          a.contract === 'token.iost' &&
          a.actionName === 'transfer' &&
          transfers[i]?.from !== wallet.address
        )
          return fail('The sender is not the account given to this DApp');

      const { api } = await ports.core.chain('IOST');
      // signed as the identity alone: the page's signers and publisher are not taken over
      const tx = new api.IOST.Tx(
        positive(page.gasRatio) ? page.gasRatio : 1,
        positive(page.gasLimit) ? page.gasLimit : 2000000,
      );
      for (const a of actions) tx.addAction(a.contract, a.actionName, a.data);
      for (const l of limits) tx.amount_limit.push({ token: l.token, value: l.value });
      if (typeof page.chain_id === 'number') tx.setChainID(page.chain_id);
      const delay = typeof page.delay === 'number' && page.delay >= 0 ? page.delay : 0;
      // The page's times count only as an ordered pair: time 200 with expiration 100 is dropped,
      // and the transaction gets the 90-second expiry instead. The delay is kept either way.
      if (positive(page.time) && positive(page.expiration) && page.expiration > page.time) {
        tx.time = page.time;
        tx.expiration = page.expiration;
        tx.delay = delay;
      } else tx.setTime(EXPIRATION_S, delay);

      // The popup's main fields come from the first action. If that is no transfer, action "play"
      // of contract "abc" shows as recipient "abc.play" with amount "0"; the full list travels
      // beside it in actions.
      const first = transfers[0];
      const shown = first
        ? { token: first.token, from: first.from, to: first.to, amount: first.amount, memo: first.memo }
        : { from: wallet.address, to: `${actions[0]!.contract}.${actions[0]!.actionName}`, amount: '0' };
      const outcome = await askPopup(
        ports,
        {
          type: 'dapp',
          tx: {
            chain: 'IOST',
            ...shown,
            _id: call.dappId,
            actions,
            amountLimit: limits,
            // The request goes out when this function is called with a gas price; until then the
            // transaction is merely built.
            executor: ({ gasPrice }) =>
              api.iostRequest(tx, {
                account: wallet.address,
                pubkey: wallet.eosPubKey,
                gasPrice,
                gas: positive(page.gasLimit) ? page.gasLimit : undefined,
                onPending: (pending) => {
                  // the popup goes while the chain works; the call stays open until the outcome
                  ports.background();
                  progress(pending);
                },
              }),
          },
        },
        call,
      );
      if (outcome.kind === 'closed') return fail(CANCELED);
      if (outcome.kind === 'failed') return fail(outcome.error);
      return outcome.value;
    },
  };
}
