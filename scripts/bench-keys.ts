// Derives one phrase's keys and addresses for all five chains, as a mnemonic import
// and the key stores do, and prints the time beside the target.
import { CHAIN_CODES } from '../packages/quovix-wallet/src/types.ts';
import { WalletKeyPair } from '../packages/quovix-wallet/src/keys.ts';

const TARGET_MS = 50;
const RUNS = 30;
const phrase = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

function deriveAll(): number {
  const started = performance.now();
  const keys = WalletKeyPair.fromMnemonicFor(phrase, CHAIN_CODES);
  keys.forEach((key, i) => key.getAddress(CHAIN_CODES[i]!));
  return performance.now() - started;
}

const first = deriveAll();
const times = Array.from({ length: RUNS }, deriveAll).sort((a, b) => a - b);
const median = times[Math.floor(RUNS / 2)]!;
const worst = times[RUNS - 1]!;

console.info(`keys for ${CHAIN_CODES.join(', ')} from one phrase`);
console.info(`  first run (cold):  ${first.toFixed(1)} ms`);
console.info(`  median of ${RUNS}:     ${median.toFixed(1)} ms   target < ${TARGET_MS} ms   ${median < TARGET_MS ? 'OK' : 'OVER'}`);
console.info(`  slowest of ${RUNS}:    ${worst.toFixed(1)} ms`);
