// The fixture DApp pages: one button per bridge method, and every answer the page receives
// printed as it arrives. In front of each document's own scripts stands what the wallet's web
// view puts there: a receiver that hears only the app, and the app's bridge script.

/** A button: its name, and the JavaScript expression it runs (its value is printed when it settles). */
type Call = [name: string, expression: string];

export type PageName = 'eos' | 'ethereum' | 'iost' | 'foreign' | 'nested' | 'bench';

// accounts of the sandbox chains' fixtures, so that what a page asks for can land
const ALICE = 'quovixalice1';
const BOB = 'quovixbobby1';
/** a key of the EOS fixtures that is not Alice's */
const OTHER_EOS_KEY = 'EOS5hC6DGcnkUPa2JifLrNz99d1wj8saKBtCyRDygcNsFdjNA35Ff';
const ETH_FROM = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94';
const IOST_FROM = 'alice1';
const IOST_TO = 'bob22';
/** a value of the page address's fragment (#token=0x…): what a journey gives the page */
const fragment = (name: string) => `new URLSearchParams(location.hash.slice(1)).get('${name}')`;
/**
 * Gives JavaScript source for an action, not an object: the text is pasted into an expression that
 * the page evaluates. Alice is both the payer and the authorising actor. The arguments land
 * between single quotes unescaped, so they must not contain one.
 */
const eosTransfer = (quantity: string, memo = '') =>
  `{ account: 'eosio.token', name: 'transfer', authorization: [{ actor: '${ALICE}', permission: 'active' }], data: { from: '${ALICE}', to: '${BOB}', quantity: '${quantity}', memo: '${memo}' } }`;
/**
 * Wraps the provider's error-first callback in a promise so that the click handler can wait for
 * it. The transaction is source text too, evaluated at the click, which lets an entry read the
 * page's address at that moment.
 */
const ethSend = (id: number, tx: string) =>
  `new Promise(function (ok, no) { web3.currentProvider.send({ id: ${id}, jsonrpc: '2.0', method: 'eth_sendTransaction', params: [${tx}] }, function (e, r) { e ? no(e) : ok(r); }); })`;

/**
 * Shared by the three DApp pages. An expression may use print and show, which the page script
 * defines as globals. One that gives no promise is reported at once as 'gave'. The uncaught error
 * is thrown from a timer because a direct throw would be caught by the click handler and printed
 * as 'threw'.
 */
const common: Call[] = [
  ['test.echo', `quovix.callMethod('test.echo', { result: 'hello' })`],
  [
    'test.progress',
    `quovix.callMethod('test.echo', { progress: [1, 2], result: 'done' }).callback(function (v) { print('progress', 'progress ' + show(v)); })`,
  ],
  ['test.slow', `quovix.callMethod('test.echo', { result: 'slow', delayMs: 1500 })`],
  ['test.throw', `quovix.callMethod('test.echo', { throw: 'thrown on purpose' })`],
  ['test.null', `quovix.callMethod('test.echo', { result: null })`],
  ['unknown', `quovix.callMethod('nope.method', 1)`],
  ['setId', `quovix.callMethod('setId', 'another-dapp')`],
  ['not-json', `QuovixWebView.postMessage('this is not JSON')`],
  ['log', `quovix.log('logged by the page', 1)`],
  ['error', `quovix.error('reported by the page')`],
  ['uncaught', `setTimeout(function () { throw new Error('uncaught on purpose'); }, 0)`],
];

/**
 * Date.now() stands inside the page's source, so it runs at the click and gives repeated transfers
 * different memos. In the entry that first sets another identity, the comma operator discards that
 * result and yields what authenticate returns.
 */
const eos: Call[] = [
  ['scatter.getIdentity', `scatter.getIdentity({ accounts: [{ blockchain: 'eos' }] })`],
  ['scatter.authenticate', `scatter.authenticate()`],
  [
    'scatter.authenticate.other',
    `(scatter.useIdentity({ publicKey: '${OTHER_EOS_KEY}', accounts: [{ name: '${ALICE}' }] }), scatter.authenticate())`,
  ],
  ['scatter.connect', `scatter.connect('sandbox')`],
  ['eos.transfer', `scatter.eos({}, null, {}).transfer('${ALICE}', '${BOB}', '0.0001 EOS', 'bridge ' + Date.now())`],
  ['eos.transfer.unknown', `scatter.eos({}, null, {}).transfer('${ALICE}', '${BOB}', '10.0000 ABC', '')`],
  // a token of its own contract, which the wallet's token registry knows
  ['eos.transfer.token', `scatter.eos({}, null, {}).transfer('${ALICE}', '${BOB}', '0.0100 EOSDAC', 'token ' + Date.now())`],
  ['eos.transaction', `scatter.eos({}, null, {}).transaction({ actions: [${eosTransfer('0.0001 EOS')}] })`],
  [
    'eos.transaction.two',
    `scatter.eos({}, null, {}).transaction({ actions: [${eosTransfer('0.0002 EOS', 'first')}, ${eosTransfer('0.0003 EOS', 'second')}] })`,
  ],
  [
    'eos.transaction.updateauth',
    `scatter.eos({}, null, {}).transaction({ actions: [${eosTransfer('0.0001 EOS')}, { account: 'eosio', name: 'updateauth', authorization: [{ actor: '${ALICE}', permission: 'active' }], data: { account: '${ALICE}', permission: 'active', parent: 'owner', auth: { threshold: 1, keys: [{ key: '${OTHER_EOS_KEY}', weight: 1 }], accounts: [], waits: [] } } }] })`,
  ],
  ['eos.contract', `scatter.eos({}, null, {}).contract('eosio.token')`],
  [
    'eos.contract.transfer',
    `scatter.eos({}, null, {}).contract('eosio.token').then(function (c) { return c.transfer('${ALICE}', '${BOB}', '0.0004 EOS', 'by contract'); })`,
  ],
  ['eos.getBlock', `scatter.eos({}, null, {}).getBlock(1)`],
  ['eos.getAccount', `scatter.eos({}, null, {}).getAccount('${ALICE}')`],
  ['eos.getTransaction', `scatter.eos({}, null, {}).getTransaction('00')`],
  [
    'eos.getTableRows',
    `scatter.eos({}, null, {}).getTableRows({ json: true, code: 'eosio.token', scope: '${ALICE}', table: 'accounts' })`,
  ],
  [
    'eos.getCurrencyBalance',
    `scatter.eos({}, null, {}).getCurrencyBalance('eosio.token', '${ALICE}', 'EOS')`,
  ],
  ['eos.getCurrencyStats', `scatter.eos({}, null, {}).getCurrencyStats('eosio.token', 'EOS')`],
];

/**
 * The list in the middle is expanded from pairs: ['getBalance', args] becomes a button
 * 'web3.eth.getBalance' that runs web3.eth.getBalance(args). The approve data is joined in the
 * page from a 4-byte selector and two arguments left-padded to 64 hex digits, 1000 becoming 3e8
 * behind 61 zeros, 68 bytes in all. Without a token in the fragment, its recipient is null.
 */
const eth: Call[] = [
  [
    'web3Request',
    `new Promise(function (ok, no) { web3.currentProvider.send({ id: 1, jsonrpc: '2.0', method: 'eth_coinbase', params: [] }, function (e, r) { e ? no(e) : ok(r); }); })`,
  ],
  [
    'net_version',
    `new Promise(function (ok, no) { web3.currentProvider.send({ id: 2, jsonrpc: '2.0', method: 'net_version', params: [] }, function (e, r) { e ? no(e) : ok(r); }); })`,
  ],
  ['eth_sendTransaction', ethSend(3, `{ from: '${ETH_FROM}', to: '${ETH_FROM}', value: '0x2386f26fc10000' }`)],
  // one ether in wei, written in hexadecimal
  ['eth_sendTransaction.one', ethSend(4, `{ from: '${ETH_FROM}', to: '0x${'22'.repeat(20)}', value: '0xde0b6b3a7640000' }`)],
  // an ERC-20 approve of 1000 units for a spender, on the token the address's fragment names, at 20 Gwei
  [
    'eth_sendTransaction.approve',
    ethSend(
      5,
      `{ from: '${ETH_FROM}', to: ${fragment('token')}, value: '0x0', gas: '0x186a0', gasPrice: '0x4a817c800', data: '0x095ea7b3' + '${'33'.repeat(20)}'.padStart(64, '0') + (1000).toString(16).padStart(64, '0') }`,
    ),
  ],
  ...(
    [
      ['getProtocolVersion', ''],
      ['isSyncing', ''],
      ['getCoinbase', ''],
      ['getHashrate', ''],
      ['getGasPrice', ''],
      ['getAccounts', ''],
      ['getBlockNumber', ''],
      ['getBalance', `'${ETH_FROM}'`],
      ['getStorageAt', `'${ETH_FROM}', 0, 'latest'`],
      ['getCode', `'${ETH_FROM}'`],
      ['getBlock', `'latest', false`],
      ['getBlockTransactionCount', `'latest'`],
      ['getUncle', `'latest', 0, false`],
      ['getTransaction', `'0x00'`],
      ['getTransactionReceipt', `'0x00'`],
      ['getTransactionCount', `'${ETH_FROM}'`],
      ['sendTransaction', `{ from: '${ETH_FROM}', to: '${ETH_FROM}', value: '10000000000000000' }`],
      ['call', `{ to: '${ETH_FROM}', data: '0x' }`],
      ['estimateGas', `{ to: '${ETH_FROM}' }`],
      ['getPastLogs', `{ fromBlock: 0 }`],
      ['getWork', `{}`],
      ['submitWork', `'0x01', '0x02', '0x03'`],
    ] as const
  ).map(([m, args]): Call => [`web3.eth.${m}`, `web3.eth.${m}(${args})`]),
  ['web3.eth.isMining', `web3.eth.isMining()`],
  ['web3.eth.sign', `web3.eth.sign('data', '${ETH_FROM}')`],
  ['web3.eth.sendSignedTransaction', `web3.eth.sendSignedTransaction('0x00')`],
  ['web3.net.getId', `web3.net.getId()`],
];

/** A page's IOST transfer of `amount` allowed to spend `limit`, printing each event it hears. */
const iostTransfer = (amount: string, limit: string) =>
  `(function () { var h = iost.signAndSend({ actions: [{ contract: 'token.iost', actionName: 'transfer', data: JSON.stringify(['iost', '${IOST_FROM}', '${IOST_TO}', '${amount}', 'dapp ' + Date.now()]) }], amount_limit: [{ token: 'iost', value: '${limit}' }] }); ['pending', 'success', 'error'].forEach(function (ev) { h.on(ev, function (v) { print(ev, ev + ' ' + show(v)); }); }); return 'sent'; })()`;

/**
 * The transfer expression itself returns a string and no promise, so its button prints 'gave
 * "sent"' at once, and the pending, success or error lines follow as the events arrive.
 */
const iost: Call[] = [
  ['iost.loadIOST', `loadIOST()`],
  ['iost.getIdentity', `iost.getIdentity()`],
  ['iost.signAndSend', iostTransfer('0.01', '0.01')],
  // more than the transaction's own spending limit: the chain takes it, then fails it
  ['iost.signAndSend.overLimit', iostTransfer('0.02', '0.01')],
];

/**
 * target is source text naming a window: parent for the foreign site, top for the nested frame,
 * which reaches past the DApp page around it. The first call posts straight to that window, with
 * '*' so that the browser delivers it whatever the window's origin; the second goes through the
 * bridge of the page it runs in.
 */
const forged = (target: string, from: string): Call[] => [
  [
    'forged-post',
    `${target}.postMessage(JSON.stringify({ uid: 77, method: 'test.echo', data: { result: 'forged from ${from}' } }), '*')`,
  ],
  ['forged-bridge', `quovix.callMethod('test.echo', { result: 'forged through the bridge of ${from}' })`],
];

/**
 * Buttons keep the order of these lists. Names must be unique within a page, since they become
 * keys of one object and a later duplicate would replace the earlier call.
 */
const PAGES: Record<PageName, { title: string; calls: Call[] }> = {
  eos: { title: 'Sandbox EOS DApp', calls: [...eos, ...common] },
  ethereum: { title: 'Sandbox Ethereum DApp', calls: [...eth, ...common] },
  iost: { title: 'Sandbox IOST DApp', calls: [...iost, ...common] },
  foreign: { title: 'A foreign site', calls: forged('parent', 'a foreign site') },
  nested: { title: 'A frame inside the DApp', calls: forged('top', 'a nested frame') },
  // the bridge's benchmark times calls from here: a page that draws nothing per answer
  bench: { title: 'Bridge benchmark', calls: [] },
};

/**
 * hasOwn looks at the table's own keys, so a path such as 'constructor' or 'toString' is not taken
 * for a page.
 */
export const isPageName = (name: string): name is PageName => Object.hasOwn(PAGES, name);

/** The receiver of the wallet's web view: the page's channel to the app, and what the app sends. */
function receiver(appOrigin: string): string {
  // The listener is added before the hello goes out, so a script sent in reply is not missed.
  // Origins are compared exactly, so the app's must carry no trailing slash. Indirect eval runs
  // the script in global scope, where its var and function declarations become globals of the
  // page. In a frame inside a DApp page the parent is that page, so the hello, addressed to the
  // app's origin, is not delivered to it.
  return `(function (app) {
  var host = window.parent;
  Object.defineProperty(window, 'QuovixWebView', {
    value: Object.freeze({ postMessage: function (text) { host.postMessage(String(text), app); } }),
  });
  window.addEventListener('message', function (e) {
    if (e.source !== host || e.origin !== app) return;
    var d = e.data;
    if (!d || d.quovixWebView !== 'inject' || typeof d.script !== 'string') return;
    (0, eval)(d.script);
  });
  host.postMessage({ quovixWebView: 'hello' }, app);
})(${JSON.stringify(appOrigin)});`;
}

/**
 * One pass over the text, so the & of an inserted entity is not escaped again: 'a&b' becomes
 * 'a&#38;b'. Single quotes stay as they are, so use it for text and double-quoted attributes.
 */
const escape = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
/** Script text inside <script>: nothing in it may close the element. */
const inScript = (s: string) => s.replace(/<\//g, '<\\/');

/**
 * Needs the CALLS table declared before it and the answers list already in the document. The
 * wrapper prints a return before handing it on, and on.call keeps the bridge as this. A missing
 * bridge ends just the inner function, so the buttons still get their handlers. show falls back to
 * String where JSON.stringify gives undefined or throws, as for a function or a circular object.
 */
const PAGE_SCRIPT = `
var out = document.getElementById('answers');
function show(v) { try { var t = JSON.stringify(v); return t === undefined ? String(v) : t; } catch (e) { return String(v); } }
function print(kind, text) { var li = document.createElement('li'); li.className = kind; li.textContent = text; out.appendChild(li); }
// every answer the app runs in the page, matched to a call or not
(function () {
  var bridge = window.__quovix_bridge__;
  if (!bridge) return print('missing', 'no wallet bridge in this page');
  var on = bridge.onMethodReturn;
  bridge.onMethodReturn = function (uid, ret) { print('return', 'return ' + uid + ' ' + show(ret)); return on.call(bridge, uid, ret); };
})();
document.addEventListener('scatterLoaded', function () { document.getElementById('status').textContent = 'bridge ready'; });
document.addEventListener('iost-loaded', function () { print('event', 'iost-loaded'); });
document.querySelectorAll('button[data-call]').forEach(function (b) {
  b.addEventListener('click', function () {
    var name = b.getAttribute('data-call');
    var v;
    try { v = CALLS[name](); } catch (e) { return print('threw', name + ' threw ' + (e && e.message)); }
    if (v && typeof v.then === 'function') v.then(
      function (r) { print('ok', name + ' ok ' + show(r)); },
      function (e) { print('failed', name + ' failed ' + show(e instanceof Error ? e.message : e)); });
    else print('done', name + ' gave ' + show(v));
  });
});`;

/**
 * Without the page script, onMethodReturn stays the bridge's own function, with no printing
 * wrapper in the path being timed.
 */
function benchHtml(title: string, appOrigin: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<script>${inScript(receiver(appOrigin))}</script>
<script src="${escape(appOrigin)}/web3Inject.js"></script>
<title>${escape(title)}</title></head>
<body><p id="status">waiting for the wallet</p>
<script>document.addEventListener('scatterLoaded', function () { document.getElementById('status').textContent = 'bridge ready'; });</script>
</body></html>`;
}

export function pageHtml(
  name: PageName,
  { appOrigin, site, foreign }: { appOrigin: string; site: string; foreign: string },
): string {
  const { title, calls } = PAGES[name];
  // Each expression is wrapped in a function, so nothing runs until its button calls it:
  // ['test.null', e] becomes "test.null": function () { return e; }. It must be a single
  // expression that starts on the first line, because return followed by a line break gives
  // undefined. A syntax error in one entry stops the whole table and the page script with it.
  const callTable = `var CALLS = {${calls.map(([n, e]) => `${JSON.stringify(n)}: function () { return ${e}; }`).join(',\n')}};`;
  const links =
    name === 'nested'
      ? ''
      : name === 'foreign'
        ? `<a data-testid="back-link" href="${escape(site)}/eos/">back to the DApp</a>`
        : `<a data-testid="foreign-link" href="${escape(foreign)}/foreign/">a foreign site</a>
<a data-testid="reload-link" href="${escape(site)}/${name}/">this page again</a>`;
  if (name === 'bench') return benchHtml(title, appOrigin);
  // Served from the DApp site's own address, so it shares the EOS page's origin when that page is
  // opened there, while its parent is that page and not the app.
  const nested =
    name === 'eos'
      ? `<iframe data-testid="nested-frame" src="${escape(site)}/nested/" title="nested"></iframe>`
      : '';
  // Order matters here. The receiver defines QuovixWebView before the bridge script loads; that
  // script has neither async nor defer, so it runs before parsing goes on; and the page script
  // stands last because it looks up the bridge, the buttons and the answers list as it runs.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<script>${inScript(receiver(appOrigin))}</script>
<script src="${escape(appOrigin)}/web3Inject.js"></script>
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body { font: 14px/1.4 sans-serif; margin: 12px; color: #222; }
h1 { font-size: 18px; margin: 0 0 4px; }
.buttons { display: flex; flex-wrap: wrap; gap: 6px; margin: 8px 0; }
button { font: inherit; font-size: 12px; min-height: 32px; padding: 4px 8px; border: 1px solid #888; border-radius: 6px; background: #f4f4f4; }
a { display: inline-block; margin: 4px 12px 4px 0; }
ol { padding-left: 20px; font: 12px/1.3 monospace; word-break: break-all; }
.failed, .threw { color: #b00; }
iframe { width: 100%; height: 150px; border: 1px dashed #aaa; }
</style></head>
<body>
<h1>${escape(title)}</h1>
<p data-testid="status" id="status">waiting for the wallet</p>
${links}
<div class="buttons">${calls.map(([n]) => `<button data-testid="call-${escape(n)}" data-call="${escape(n)}">${escape(n)}</button>`).join('\n')}</div>
${nested}
<ol data-testid="answers" id="answers"></ol>
<script>${inScript(callTable + PAGE_SCRIPT)}</script>
</body></html>`;
}
