// Refreshes 30 balances against the sandbox with 100 ms of latency on every read and prints the
// time beside the floor that three reads at a time allow (10 rounds of 100 ms): within 1.2x of it.
import { createHttp } from 'quovix-wallet';

const http = createHttp();
import { fromJS } from 'immutable';
import { configureWallet, createWalletCore, memorySecureStore } from 'quovix-wallet';
import { startSandbox } from '../sandbox/index.ts';
import { createRefresher } from '../src/store/refresher.ts';
import { buildActionCreators } from '../src/store/builder.ts';
import type { AppActions } from '../src/store/actions.ts';
import { BALANCE_READS_AT_ONCE } from '../packages/quovix-wallet/src/facade.ts';

const LATENCY_MS = 100;
const ACCOUNTS = ['alice1', 'bob22', 'carol3', 'multi1', 'multi2'];
// IOST tokens other than "iost" are read with one request each
const TOKENS = ['abct', 'tok1', 'tok2', 'tok3', 'tok4', 'tok5'];
/**
 * An odd number of runs, so the median at index 2 of the sorted times is a run that was really
 * measured.
 */
const RUNS = 5;
const TARGET = 1.2;

/**
 * Port 0 lets the system pick a free port, so the address is read back from `sandbox.url` below.
 */
const sandbox = await startSandbox({ port: 0, quiet: true, ethereum: false });
try {
  configureWallet({ sandboxBase: sandbox.url });
  // The delay is asked for the `iost` service alone, the chain of every wallet listed here.
  await sandbox.control({ service: 'iost', latencyMs: LATENCY_MS });
  const wallets = fromJS(ACCOUNTS.map((address) => ({ chain: 'IOST', type: 'private', address, data: TOKENS })));
  // 5 accounts times 6 tokens makes the 30 reads of one refresh.
  const reads = ACCOUNTS.length * TOKENS.length;
  let written = 0;
  const walletCore = createWalletCore({ secureStore: memorySecureStore() });
  const refresher = createRefresher({
    getWallets: () => wallets,
    // Only balance updates are counted and no state changes, so `getWallets` hands the same list
    // to each run.
    dispatch: (action) => void (action.type === 'UPDATE_LIST_OF_BALANCE' && written++),
    // the two creators as the slices declare them
    actions: buildActionCreators({ UPDATE_PRICES: { inputs: ['prices'] }, UPDATE_LIST_OF_BALANCE: {} }) as unknown as AppActions,
    getBalance: (chain, address, token, onChange) => walletCore.api.getBalance(chain, address, token, onChange),
    ethTokenName: () => undefined,
    tickerGet: async (path) => (await http.get(`${sandbox.url}/ticker${path}`)).data,
    sendGroupChange: () => {},
    leaveGroup: () => {},
  });

  const once = async () => {
    const started = performance.now();
    const map = await refresher.refreshAllBalances('USD');
    const ms = performance.now() - started;
    // A refresh that lost some reads could look fast, so a run counts only when the map holds one
    // key per read.
    if (Object.keys(map).length !== reads) throw new Error(`only ${Object.keys(map).length} of ${reads} balances read`);
    return ms;
  };
  const times: number[] = [];
  // Awaited one by one: overlapping refreshes would compete for the sandbox and blur the times.
  for (let i = 0; i < RUNS; i++) times.push(await once());
  times.sort((a, b) => a - b);
  const median = times[Math.floor(RUNS / 2)]!;
  const floor = Math.ceil(reads / BALANCE_READS_AT_ONCE) * LATENCY_MS;
  // With 3 reads at a time the floor is 10 x 100 = 1000 ms, so a median of 1150 ms gives 1.15 and
  // passes, while 1250 ms gives 1.25 and fails.
  const ratio = median / floor;
  console.info(`refresh of ${reads} balances, ${LATENCY_MS} ms per read, ${BALANCE_READS_AT_ONCE} reads at a time`);
  console.info(`  floor:            ${floor} ms (${Math.ceil(reads / BALANCE_READS_AT_ONCE)} x ${LATENCY_MS} ms)`);
  console.info(`  median of ${RUNS}:     ${median.toFixed(0)} ms   ${ratio.toFixed(2)}x the floor, target <= ${TARGET}x   ${ratio <= TARGET ? 'OK' : 'OVER'}`);
  console.info(`  fastest, slowest: ${times[0]!.toFixed(0)} ms, ${times[RUNS - 1]!.toFixed(0)} ms; ${written} balance writes`);
  // Setting the exit code, rather than exiting here, lets the `finally` block close the sandbox
  // first.
  if (ratio > TARGET) process.exitCode = 1;
} finally {
  await sandbox.close();
}
