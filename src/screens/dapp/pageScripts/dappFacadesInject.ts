// The facades script, sent into a DApp page at each load: the `web3.eth` members Ethereum DApps
// expect, the `scatter` object of EOS DApps and the IOST client loader. Every call goes through
// the bridge object of the bridge script, looked up when it is made.
import { PAGE_BRIDGE } from '../bridgeProtocol.ts';
import type { CallPromise, PageBridge } from './web3Inject.ts';
import { settle } from './settle.ts';

type Fn = (...args: unknown[]) => unknown;
type Obj = Record<string, unknown>;
type PageWindow = Window & Obj & { web3?: Obj; IOST?: unknown; iost?: unknown };

const w = window as unknown as PageWindow;
/**
 * With no bridge this throws straight out of the member the page called, not as a rejected
 * promise.
 */
const bridge = (): PageBridge => {
  const b = w[PAGE_BRIDGE] as PageBridge | undefined;
  if (!b) throw new Error('Quovix: the page bridge is missing');
  return b;
};
const call = (method: string, data?: unknown): CallPromise => bridge().callMethod(method, data);

const refusal = (message: string) => () => {
  throw new Error(message);
};
/**
 * Refuses through a rejected promise, for members that pages call with a callback. The second
 * argument is that callback's index: eth.sign(data, address, done) has it at 2.
 */
const refusedPromise =
  (message: string, places: number) =>
  (...args: unknown[]) =>
    settle(Promise.reject(new Error(message)), args[places]);

// member, its arguments before the callback (`*` takes the default block when absent), wire method
const ETH_CALLS: [string, string[]][] = [
  ['getProtocolVersion', []],
  ['isSyncing', []],
  ['getCoinbase', []],
  ['getHashrate', []],
  ['getGasPrice', []],
  ['getAccounts', []],
  ['getBlockNumber', []],
  ['getBalance', ['address', '*defaultBlock']],
  ['getStorageAt', ['address', 'position', 'defaultBlock']],
  ['getCode', ['address', '*defaultBlock']],
  ['getBlock', ['*blockHashOrBlockNumber', 'returnTransactionObjects']],
  ['getBlockTransactionCount', ['*blockHashOrBlockNumber']],
  ['getUncle', ['blockHashOrBlockNumber', 'uncleIndex', 'returnTransactionObjects']],
  ['getTransaction', ['transactionHash']],
  ['getTransactionReceipt', ['hash']],
  ['getTransactionCount', ['address', '*defaultBlock']],
  ['sendTransaction', ['transactionObject']],
  ['call', ['callObject', '*defaultBlock']],
  ['estimateGas', ['callObject']],
  ['getPastLogs', ['options']],
  ['getWork', ['options']],
  ['submitWork', ['nonce', 'powHash', 'digest']],
];

function makeEth(net: Obj): Obj {
  const eth: Obj = {
    defaultAccount: undefined,
    defaultBlock: 'latest',
    net,
    personal: 'web3.eth.personal is not implemented in Quovix',
    ens: 'web3.eth.ens is not implemented in Quovix',
    Iban: 'web3.eth.Iban is not implemented in Quovix',
    abi: 'web3.eth.abi is not implemented in Quovix',
  };
  for (const [name, params] of ETH_CALLS) {
    eth[name] = (...args: unknown[]) => {
      // The callback sits right after the listed parameters, wherever the page's arguments end:
      // getBalance lists two, so getBalance(address, undefined, done) finds done at args[2].
      const callback = args[params.length];
      if (params.length === 0) return settle(call(`web3.eth.${name}`), callback);
      // The keys are the parameter names of the table above, and the app's web3.eth handlers read
      // them by those names. Renaming one here without the other side loses the argument.
      const data: Obj = {};
      params.forEach((p, i) => {
        const key = p.replace('*', '');
        // The default is read from eth when the call is made, so a page that assigns
        // eth.defaultBlock changes later calls. Untouched, getBalance("0xab") sends defaultBlock
        // "latest". An explicit null is not replaced.
        data[key] = args[i] === undefined && p.startsWith('*') ? eth.defaultBlock : args[i];
      });
      return settle(call(`web3.eth.${name}`, data), callback);
    };
  }
  eth.isMining = (callback: unknown) => settle(Promise.resolve(false), callback);
  eth.sendSignedTransaction = refusedPromise('Quovix does not allow pre-signed transaction.', 1);
  eth.signTransaction = refusedPromise('Quovix does not allow pre-signed transaction.', 2);
  eth.sign = refusedPromise('Quovix does not allow signing for arbitrary data.', 2);
  eth.Contract = function Contract(this: Obj, jsonInterface: unknown, address?: unknown) {
    this.options = address === undefined ? { jsonInterface } : { jsonInterface, address };
    this.methods = {};
    this.deploy = () => {};
  };
  const notHere = refusal('Not implemented in Quovix.');
  const managed = refusal('Wallets are managed in Quovix.');
  eth.accounts = {
    create: refusal('Quovix does not allow creating an account in dapps.'),
    privateKeyToAccount: refusal('Quovix does not allow creating an account in dapps.'),
    signTransaction: refusal('Quovix does not allow pre-signed transaction.'),
    sign: refusal('Quovix does not allow signing for arbitrary data.'),
    recoverTransaction: notHere,
    hashMessage: notHere,
    recover: notHere,
    encrypt: notHere,
    wallet: Object.fromEntries(
      ['create', 'add', 'remove', 'clear', 'encrypt', 'decrypt', 'save', 'load'].map((k) => [k, managed]),
    ),
  };
  return eth;
}

function makeEos(): Obj {
  const reads = [
    'getBlock',
    'getAccount',
    'getTransaction',
    'getTableRows',
    'getCurrencyBalance',
    'getCurrencyStats',
  ];
  const eos: Obj = {
    // Positional arguments travel as one array, here and in the reads below; transaction sends its
    // single object as it is.
    transfer: (...args: unknown[]) => call('eos.transfer', args),
    transaction: (transaction: unknown) => call('eos.transaction', transaction),
    // The contract object is built from the method names the app answers. Entries that are not
    // text are skipped, and an answer that is no list leaves the object without methods.
    contract: (code: unknown) =>
      call('eos.contract', code).then((names) => {
        const contract: Obj = {};
        for (const name of Array.isArray(names) ? names : []) {
          if (typeof name !== 'string') continue;
          contract[name] =
            name === 'transaction'
              ? (build: unknown) => {
                  // The page's builder runs against an object whose transfer merely collects. Two
                  // transfers in it become { actions: [{ data: first }, { data: second }] }, sent
                  // as one transaction.
                  const actions: unknown[] = [];
                  if (typeof build === 'function')
                    (build as Fn)({ transfer: (data: unknown) => actions.push({ data }) });
                  return call('eos.transaction', { actions });
                }
              : (...args: unknown[]) => call('eos.execContractMethod', { code, method: name, args });
        }
        return contract;
      }),
  };
  for (const name of reads) eos[name] = (...args: unknown[]) => call(`eos.${name}`, args);
  return eos;
}

function makeScatter(web3: Obj): Obj {
  // The identity property is shared state: getIdentity and useIdentity set it, forgetIdentity
  // clears it, and authenticate sends whatever it holds then, or null.
  const scatter: Obj = { identity: null };
  Object.assign(scatter, {
    eth: () => ({ web3 }),
    eos: () => {
      bridge().log('initialize eos');
      return makeEos();
    },
    connect: () => Promise.resolve(true),
    disconnect: () => Promise.resolve(true),
    suggestNetwork: () => Promise.resolve(true),
    getIdentity: () =>
      call('scatter.getIdentity').then((identity) => {
        // Stored before the promise passes the identity on, so a page that calls authenticate in
        // its own then already sends it.
        scatter.identity = identity;
        return identity;
      }),
    useIdentity: (identity: unknown) => {
      scatter.identity = identity;
    },
    forgetIdentity: () => {
      scatter.identity = null;
    },
    authenticate: () => {
      const name = w.location.hostname;
      const host = name.startsWith('www.') ? name.slice(4) : name;
      return call('scatter.authenticate', { host, identity: scatter.identity ?? null });
    },
    requireVersion: () => {},
    getArbitrarySignature: () => undefined,
  });
  return scatter;
}

type Handle = { on(event: string, fn: unknown): Handle | undefined };

/** The event handle of an IOST transaction: "pending", "success" and "error", each told once registered. */
function transactionHandle(): { handle: Handle; fire(event: string, value: unknown): void } {
  // Keeps the latest value told for an event, so a listener registered after the event still gets
  // it.
  const happened = new Map<string, unknown>();
  const listeners = new Map<string, Fn>();
  const names = ['pending', 'success', 'error'];
  const handle: Handle = {
    on(event, fn) {
      if (!names.includes(event) || typeof fn !== 'function') return undefined;
      window.console.log('event', event);
      // One listener is held per event; registering again for the same event replaces the earlier
      // one.
      listeners.set(event, fn as Fn);
      // A transaction may have ended before the page calls on("error", fn); fn then runs at once,
      // inside on. The test is has, not the value, because an event may carry undefined.
      if (happened.has(event)) (fn as Fn)(happened.get(event));
      return handle;
    },
  };
  const fire = (event: string, value: unknown) => {
    window.console.log(event, value);
    happened.set(event, value);
    listeners.get(event)?.(value);
  };
  return { handle, fire };
}

function makeIost(): unknown {
  // the IOST client's browser build defines a namespace whose client class is `IOST.IOST`
  const lib = w.IOST as (new () => Obj) | { IOST: new () => Obj };
  const iost = typeof lib === 'function' ? new lib() : new lib.IOST();
  // Set on the instance, these two take precedence over methods of the same name from the client's
  // class, so identity and signing go through the bridge.
  iost.getIdentity = () => call('iost.getIdentity');
  iost.signAndSend = (transaction: unknown) => {
    const { handle, fire } = transactionHandle();
    // Not awaited: the page gets the handle back at once and registers its listeners while the
    // call runs. The progress reported here is what the app's onPending passes on.
    call('iost.signAndSend', transaction)
      .callback((progress) => fire('pending', progress))
      .then(
        (result) => fire('success', result),
        (error: unknown) => fire('error', error),
      );
    return handle;
  };
  return iost;
}

const IOST_WAIT = '__quovixIostWait';

(function install() {
  // An existing web3 object is kept and extended, so members other than those assigned below
  // survive.
  const web3 = (w.web3 ??= {});
  // Answered in the page without the bridge; the value matches what web3Request gives for
  // net_version.
  const net: Obj = { getId: (callback: unknown) => settle(Promise.resolve(1), callback) };
  web3.net = net;
  web3.bzz = 'web3.bzz is not implemented in Quovix';
  web3.shh = 'web3.shh is not implemented in Quovix';
  web3.utils = 'web3.utils is not implemented in Quovix';
  web3.eth = makeEth(net);
  w.scatter = makeScatter(web3);
  // Sent after w.scatter is set, so a listener can use the object straight away.
  w.document.dispatchEvent(new CustomEvent('scatterLoaded'));

  w.loadIOST = () => call('iost.loadIOST');
  // one wait per page: a script sent again at a later load finds the one already running
  if (w[IOST_WAIT] !== undefined) return;
  // Looks twice a second for the IOST client in the page, with no time limit, since a DApp may
  // load it late or not at all.
  const timer = setInterval(() => {
    if (w.IOST === undefined || w.IOST === null) return;
    // Stopped before the client is built, so a constructor that throws is reported once and not
    // retried at each tick. Clearing the marker lets a later send of this script wait anew.
    clearInterval(timer);
    w[IOST_WAIT] = undefined;
    try {
      w.iost = makeIost();
    } catch (e) {
      // The iost-loaded event is not sent in this case, so pages are not told of a client that
      // failed to build.
      bridge().error(String(e));
      return;
    }
    w.document.dispatchEvent(new CustomEvent('iost-loaded'));
  }, 500);
  // Kept on the window because a script sent again runs in a new closure and could not see this
  // timer otherwise.
  w[IOST_WAIT] = timer;
})();
