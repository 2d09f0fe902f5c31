// The EOS entries: the identity and its login signature, transfers, whole transactions and
// contract actions confirmed in the popup with every action shown, then signed as the DApp's own
// account under its active permission with that wallet's key alone, and six chain reads through one
// queue. A permission change, another account's authority or a sender other than the identity is
// refused before anything is shown or signed.
import { BigNumber, signerRefusal, type ActionInput } from 'quovix-wallet';
import { pay, signAndSend, type PendingEntry } from '../../services/requests/pay.ts';
import { executorRecords, signedIdOf } from '../../services/requests/outcomes.ts';
import { chosenWallet, type EosIdentity, type Identities } from './dappIdentity.ts';
import {
  askPopup,
  canceled,
  dappError,
  rejected,
  type DappCall,
  type DappMethodHandler,
  type DappPorts,
} from './dappCommon.ts';

type Obj = Record<string, unknown>;
const isRecord = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The fixed identity hash pages are given: the same for every DApp and user. */
const IDENTITY_HASH = 'a3f1c07e5b9d42e6810f3c5a7d9e2b4f6a8c0e1d3f5b7a9c2e4d6f8a0b1c3d5e';
const PERMISSION = 'active';

/** What a page is told of a transaction sent without an answer. */
const noAnswer = ({ hash, message }: { hash?: string; message: string }) =>
  `The transaction ${hash ? `${hash} ` : ''}was sent but no answer came: ${message}`;

/** An EOS quantity: "1.0000 EOS" -> amount text and symbol. */
function quantityOf(text: unknown): { amount: string; symbol: string } | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d+(?:\.\d+)?) ([A-Z]{1,7})$/.exec(text.trim());
  return m ? { amount: m[1]!, symbol: m[2]! } : null;
}

/** The wallet's key of an EOS token transfer action: "eos" for the coin, else contract_SYMBOL. */
export function tokenKeyOf(account: string, symbol: string): string {
  return account === 'eosio.token' && symbol === 'EOS' ? 'eos' : `${account}_${symbol}`;
}

type Transfer = { token: string; from: string; to: string; amount: string; memo: string };
function transferOf(a: ActionInput): Transfer | null {
  if (a.name !== 'transfer') return null;
  const q = quantityOf(a.data.quantity);
  if (!q || typeof a.data.from !== 'string' || typeof a.data.to !== 'string') return null;
  return {
    token: tokenKeyOf(a.account, q.symbol),
    from: a.data.from,
    to: a.data.to,
    amount: q.amount,
    memo: typeof a.data.memo === 'string' ? a.data.memo : '',
  };
}

/** The page's actions as the client signs them; null when one is not an action at all. */
function readActions(list: unknown): ActionInput[] | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const actions: ActionInput[] = [];
  for (const a of list) {
    if (!isRecord(a) || typeof a.account !== 'string' || typeof a.name !== 'string' || !isRecord(a.data))
      return null;
    let authorization: ActionInput['authorization'];
    if (a.authorization !== undefined) {
      if (!Array.isArray(a.authorization)) return null;
      // {actor, permission}, or the text "actor@permission" some pages write
      authorization = a.authorization.map((x) => {
        if (isRecord(x)) return { actor: String(x.actor), permission: String(x.permission) };
        const [actor = '', permission = ''] = typeof x === 'string' ? x.split('@') : [];
        return { actor, permission };
      });
    }
    actions.push({
      account: a.account,
      name: a.name,
      data: a.data,
      ...(authorization ? { authorization } : {}),
    });
  }
  return actions;
}

/** Why the identity does not sign these actions: another authority, a permission change, another sender. */
function refusalOf(identity: EosIdentity, actions: ActionInput[]): string | undefined {
  for (const a of actions) {
    const refusal = signerRefusal({ account: identity.name, permission: PERMISSION }, a);
    if (refusal) return refusal;
    if (a.name === 'transfer' && a.data.from !== undefined && a.data.from !== identity.name)
      return `The sender ${String(a.data.from)} is not the account given to this DApp`;
  }
  return undefined;
}

export function eosMethods(ports: DappPorts, identities: Identities): Record<string, DappMethodHandler> {
  const adapter = async () => (await ports.core.chain('EOS')).api;

  // one contract load or read talks to the node at a time, in order of arrival
  let tail: Promise<unknown> = Promise.resolve();
  function queued<T>(work: () => Promise<T>): Promise<T> {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  }
  // contract account -> its actions and their fields, shared by every DApp
  const contracts = new Map<string, Promise<Map<string, string[]>>>();

  /** The identity the DApp was given, while its wallet is still the one chosen for it. */
  function signer(call: DappCall): EosIdentity | undefined {
    const given = identities.eos(call.dappId);
    const wallet = chosenWallet(ports, call.dappId, 'EOS');
    if (!given || !wallet || wallet.address !== given.name) return undefined;
    return { name: wallet.address, publicKey: wallet.eosPubKey };
  }
  const noIdentity = () => rejected('No account was given to this DApp: ask for its identity first');

  /**
   * Signs and pushes confirmed actions as the identity. Each transfer among them is recorded pending
   * under the transaction's id before the broadcast; a refusal shows its alert and drops the records.
   */
  async function push(identity: EosIdentity, actions: ActionInput[]): Promise<unknown> {
    const api = await adapter();
    const ref = { account: identity.name, pubkey: identity.publicKey };
    const transfers = actions.map(transferOf).filter((t): t is Transfer => t !== null);
    const known = transfers.filter((t) => ports.pay.decimals('EOS', t.token) !== undefined);
    let pushed: unknown;
    const failed = (e: unknown) => {
      const text = ports.errorText(e);
      ports.alertFailure(text);
      return rejected(text);
    };
    if (known.length === 0) {
      // a call no token history lists: its record only stands for the wait on the answer
      const outcome = await signAndSend(ports.pay, {
        async sign(onSigned) {
          pushed = await api.transactAs(ref, { actions }, { onSigned });
          return pushed;
        },
        idOf: signedIdOf,
        knowsWhenSent: true,
        ...executorRecords({
          chain: 'EOS',
          from: identity.name,
          to: `${actions[0]!.account}.${actions[0]!.name}`,
          token: 'eos',
        }),
      });
      if (outcome.kind === 'failed') return failed(outcome.error);
      if (outcome.kind === 'unknown')
        return rejected(noAnswer(outcome));
      return pushed;
    }
    const [first, ...rest] = known as [Transfer, ...Transfer[]];
    const entry = (t: Transfer, hash: string): PendingEntry => ({
      address: t.from,
      contract: t.token,
      tx: {
        hash,
        from: t.from,
        to: t.to,
        value: new BigNumber(t.amount).shiftedBy(ports.pay.decimals('EOS', t.token) ?? 0).toFixed(0),
        type: 'sending',
        receive: false,
        timestamp: Math.floor(Date.now() / 1000),
        pending: true,
      },
    });
    const outcome = await pay(
      {
        ...ports.pay,
        post: async (_order, onSigned) => {
          const r = await api.transactAs(ref, { actions }, { onSigned });
          pushed = r;
          return { hash: r.transaction_id, value: '' };
        },
      },
      {
        chain: 'EOS',
        from: first.from,
        to: first.to,
        amount: first.amount,
        token: first.token,
        memo: first.memo,
        alsoPending: (hash) => rest.map((t) => entry(t, hash)),
      },
    );
    if (outcome.kind === 'failed') return failed(outcome.error);
    if (outcome.kind === 'unknown')
      return rejected(noAnswer(outcome));
    for (const t of rest) ports.pay.track(t.from, t.token, t.amount);
    return pushed ?? { transaction_id: outcome.hash };
  }

  /** Shows every action in the popup, then signs them whole once the user confirms. */
  async function confirmAndPush(call: DappCall, asked: ActionInput[], alwaysAsk = false): Promise<unknown> {
    const identity = signer(call);
    if (!identity) return noIdentity();
    // an action that names no authority is signed by the identity: the popup shows it so
    const own = [{ actor: identity.name, permission: PERMISSION }];
    const actions = asked.map((a) => (a.authorization ? a : { ...a, authorization: own }));
    const refusal = refusalOf(identity, actions);
    if (refusal) return rejected(refusal);
    const first = actions[0]!;
    // the figures on top are those of a lone transfer; several actions are each shown below them
    const transfer = actions.length === 1 ? (transferOf(first) ?? undefined) : undefined;
    const outcome = await askPopup(
      ports,
      {
        type: 'dapp',
        tx: {
          chain: 'EOS',
          token: transfer?.token ?? 'eos',
          from: identity.name,
          to: transfer?.to ?? `${first.account}.${first.name}`,
          amount: transfer?.amount ?? '0',
          memo: transfer?.memo ?? '',
          isNoPay: true,
          actions,
          ...(alwaysAsk ? { alwaysAsk } : {}),
          _id: call.dappId,
        },
      },
      call,
    );
    if (outcome.kind === 'closed') return canceled();
    if (outcome.kind === 'failed') return rejected(outcome.error);
    return push(identity, actions);
  }

  function contractOf(code: string): Promise<Map<string, string[]>> {
    let p = contracts.get(code);
    if (!p) {
      p = queued(async () => {
        const abi = await (await adapter()).eos.abi(code);
        const fields = new Map<string, string[]>();
        for (const a of abi.actions) {
          const struct = abi.structs.find((s) => String(s.name) === String(a.type));
          fields.set(String(a.name), struct ? struct.fields.map((f) => String(f.name)) : []);
        }
        return fields;
      });
      // a failed load is tried again next time
      p.catch(() => contracts.delete(code));
      contracts.set(code, p);
    }
    return p;
  }

  const read =
    (
      run: (eos: Awaited<ReturnType<typeof adapter>>['eos'], args: unknown[]) => Promise<unknown>,
    ): DappMethodHandler =>
    (data) => {
      const args = Array.isArray(data) ? data : [];
      return queued(async () => run((await adapter()).eos, args));
    };

  return {
    'scatter.getIdentity': (_data, _progress, call) => {
      const wallet = chosenWallet(ports, call.dappId, 'EOS');
      if (!wallet) {
        identities.setEos(call.dappId, undefined);
        return dappError('identity_rejected', 'Does not have an EOS wallet.', 402);
      }
      identities.setEos(call.dappId, { name: wallet.address, publicKey: wallet.eosPubKey });
      return {
        accounts: [{ name: wallet.address, authority: PERMISSION, blockchain: 'eos' }],
        hash: IDENTITY_HASH,
        kyc: false,
        name: wallet.title,
        publicKey: wallet.eosPubKey,
      };
    },

    'scatter.authenticate': async (data, _progress, call) => {
      const noIdentity423 = dappError(
        'There is no identity with an account set on your Scatter instance.',
        undefined,
        423,
      );
      const { host, identity } = isRecord(data) ? data : {};
      const wallet = chosenWallet(ports, call.dappId, 'EOS');
      if (!wallet?.eosPubKey || !isRecord(identity) || identity.publicKey !== wallet.eosPubKey)
        return noIdentity423;
      // the page signs in to the site it is on: its own host, never one it names
      const own = new URL(call.origin).hostname.replace(/^www\./, '');
      if (host !== own) return rejected(`The host ${String(host)} is not this page's (${own})`);
      const outcome = await askPopup(
        ports,
        {
          type: 'dapp',
          tx: {
            chain: 'EOS',
            token: 'eos',
            from: wallet.address,
            to: own,
            amount: '0',
            memo: '',
            isNoPay: true,
            // a sign-in always asks
            alwaysAsk: true,
            _id: call.dappId,
          },
        },
        call,
      );
      if (outcome.kind === 'closed') return canceled();
      if (outcome.kind === 'failed') return rejected(outcome.error);
      let signature: unknown;
      try {
        signature = await ports.core.wallet.sign('EOS', wallet.eosPubKey, own);
      } catch {
        signature = null;
      }
      if (typeof signature !== 'string' || !signature)
        return dappError('signature_failed', 'Signautrue failed', 423);
      return signature;
    },

    'eos.transfer': async (data, _progress, call) => {
      const args: unknown[] = Array.isArray(data) ? data : [];
      const [from, to, quantity, memo] = isRecord(args[0])
        ? [args[0].from, args[0].to, args[0].quantity, args[0].memo]
        : args;
      const q = quantityOf(quantity);
      if (!q) return rejected(`Invalid quantity: ${String(quantity)}`);
      if (typeof to !== 'string' || !to) return rejected('The transfer has no recipient');
      // the quantity names the token: its own contract pays it, in its own precision
      const token = q.symbol === 'EOS' ? 'eos' : ports.eosTokenKey(q.symbol);
      const decimals = token ? ports.pay.decimals('EOS', token) : undefined;
      if (!token || decimals === undefined) return rejected(`Unknown token ${q.symbol}`);
      if ((q.amount.split('.')[1] ?? '').length > decimals)
        return rejected(`${q.symbol} has ${decimals} decimals`);
      const account = token === 'eos' ? 'eosio.token' : token.slice(0, token.lastIndexOf('_'));
      const identity = signer(call);
      if (!identity) return noIdentity();
      if (from !== undefined && from !== identity.name)
        return rejected(`The sender ${String(from)} is not the account given to this DApp`);
      const amount = new BigNumber(q.amount).toFixed(decimals);
      const action: ActionInput = {
        account,
        name: 'transfer',
        authorization: [{ actor: identity.name, permission: PERMISSION }],
        data: {
          from: identity.name,
          to,
          quantity: `${amount} ${q.symbol}`,
          memo: typeof memo === 'string' ? memo : '',
        },
      };
      const result = await confirmAndPush(call, [action]);
      if (isRecord(result) && result.isError === true) return result;
      return { transaction_id: (result as { transaction_id?: unknown }).transaction_id };
    },

    'eos.transaction': async (data, _progress, call) => {
      const actions = readActions(isRecord(data) ? data.actions : undefined);
      if (!actions) return rejected('The transaction holds no readable action');
      const result = await confirmAndPush(call, actions);
      if (isRecord(result) && result.isError === true) return result;
      return { transaction_id: (result as { transaction_id?: unknown }).transaction_id };
    },

    'eos.contract': async (data) => {
      if (typeof data !== 'string' || !data) throw new Error('No contract account');
      return [...(await contractOf(data)).keys()];
    },

    'eos.execContractMethod': async (data, _progress, call) => {
      const { code, method, args } = isRecord(data) ? data : {};
      if (typeof code !== 'string' || typeof method !== 'string') return rejected('No contract or method');
      const loaded = contracts.get(code);
      const fields = loaded ? (await loaded.catch(() => undefined))?.get(method) : undefined;
      if (!fields) return rejected(`${code}::${method} was not loaded`);
      let list: unknown[] = Array.isArray(args) ? args : [];
      let options: Obj | undefined;
      const last = list[list.length - 1];
      if (list.length === fields.length + 1 && isRecord(last)) {
        options = last;
        list = list.slice(0, -1);
      }
      // the data as one record of the action's fields, or the fields in their order
      const asRecord =
        list.length === 1 && isRecord(list[0]) && Object.keys(list[0]).every((k) => fields.includes(k));
      if (!asRecord && list.length !== fields.length)
        return rejected(`${code}::${method} takes ${fields.length} arguments`);
      const actionData = asRecord ? (list[0] as Obj) : Object.fromEntries(fields.map((f, i) => [f, list[i]]));
      const actions = readActions([
        {
          account: code,
          name: method,
          data: actionData,
          ...(options?.authorization !== undefined ? { authorization: options.authorization } : {}),
        },
      ]);
      if (!actions) return rejected('Invalid authorization');
      // a contract call asks for the passcode, whatever it moves
      return confirmAndPush(call, actions, true);
    },

    'eos.getBlock': read((eos, [id]) => eos.call('/v1/chain/get_block', { block_num_or_id: id })),
    'eos.getAccount': read((eos, [name]) => eos.getAccount(String(name))),
    'eos.getTransaction': read((eos, [id]) => eos.call('/v1/history/get_transaction', { id })),
    'eos.getTableRows': read((eos, [params]) =>
      eos.getTableRows(isRecord(params) ? (params as never) : ({} as never)),
    ),
    'eos.getCurrencyBalance': read((eos, [code, account, symbol]) =>
      eos.getCurrencyBalance(String(code), String(account), typeof symbol === 'string' ? symbol : undefined),
    ),
    'eos.getCurrencyStats': read((eos, [code, symbol]) => eos.getCurrencyStats(String(code), String(symbol))),
  };
}
