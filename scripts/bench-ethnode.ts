// `npm run bench:ethnode`: how long the sandbox takes to give a funded local
// Ethereum node (hardhat started, contracts deployed), and how long a first
// compile of the test contracts takes when the cache is cold.
import { compileContracts } from '../sandbox/ethereum/build.ts';
import type { SharedEthereum } from '../sandbox/ethereum/index.ts';
import { startSandbox } from '../sandbox/index.ts';

const TARGET_START_MS = 2500;
const TARGET_COMPILE_MS = 8000;
const RUNS = 3;

const t = performance.now();
compileContracts();
const compileMs = Math.round(performance.now() - t);

const starts: number[] = [];
let parts: SharedEthereum['startupMs'] | undefined;
for (let i = 0; i < RUNS; i++) {
  const t0 = performance.now();
  const sb = await startSandbox({ port: 0, quiet: true, ethereum: true });
  starts.push(Math.round(performance.now() - t0));
  parts = (sb.shared.ethereum as SharedEthereum).startupMs;
  await sb.close();
}
starts.sort((a, b) => a - b);
const median = starts[Math.floor(RUNS / 2)]!;

const line = (what: string, ms: number, target: number) =>
  console.info(`${what.padEnd(44)} ${String(ms).padStart(6)} ms   target < ${target} ms   ${ms < target ? 'ok' : 'SLOW'}`);
line(`sandbox start with the node (median of ${RUNS})`, median, TARGET_START_MS);
console.info(`  last run: node ${parts?.node} ms, deploy and funding ${parts?.deploy} ms`);
line('cold compile of the test contracts (solc-js)', compileMs, TARGET_COMPILE_MS);
