// `npm test`: typecheck, lint, unit and component tests, browser journeys; ends with one
// plain "N passed, N failed" line. Typecheck and lint count as one check each.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, hasChromium } from './chromium.ts';

/**
 * Runs each check as a child process, one after another, and adds the outcomes to two shared
 * counters. A failed check does not stop the later ones. Vitest and Playwright leave JSON reports
 * in a temporary directory, from which their test counts are taken; without a usable report the
 * whole run counts as one check, by its exit status. The totals are printed last and decide the
 * exit status.
 */
let passed = 0;
let failed = 0;
const out = mkdtempSync(join(tmpdir(), 'qvx-test-'));

/**
 * Output goes straight to the terminal. A command that cannot be started or is killed by a signal
 * has a null status, so it counts as failed.
 */
function run(cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.info(`\n$ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name: string, ok: boolean) {
  if (ok) passed++;
  else {
    failed++;
    console.error(`${name} failed`);
  }
}

/**
 * A missing or malformed report gives null, which sends the caller back to the exit status.
 */
function readJson(path: string): any {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const APT_LOCK_WAIT_MS = 15 * 60_000;
const APT_RETRY_MS = 2000;
const APT_LOCKED = /Could not get lock|Unable to acquire the dpkg frontend lock|Unable to lock directory/;

/** apt-get, waiting while another package install holds its lock. */
function aptGet(args: string[]): boolean {
  // a package's configuration questions would otherwise wait for an answer no one gives
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // The deadline is looked at only after a failed attempt, so the last attempt may end later than
  // this.
  const until = Date.now() + APT_LOCK_WAIT_MS;
  for (let said = false; ; ) {
    console.info(`\n$ apt-get ${args.join(' ')}`);
    // apt itself waits up to 60 s for the dpkg lock. Only stderr is captured, because the lock
    // message has to be recognised there.
    const r = spawnSync('apt-get', ['-o', 'DPkg::Lock::Timeout=60', ...args], {
      stdio: ['ignore', 'inherit', 'pipe'],
      encoding: 'utf8',
      env,
    });
    if (r.status === 0) return true;
    const err = r.stderr ?? '';
    // Any failure other than a held lock ends the loop at once, with apt's message passed on.
    if (!APT_LOCKED.test(err) || Date.now() > until) {
      process.stderr.write(err);
      return false;
    }
    if (!said) console.info('Another package install holds the apt lock; waiting for it to finish');
    said = true;
    // A synchronous sleep: nothing changes or notifies this value, so the wait ends by its
    // timeout.
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, APT_RETRY_MS);
  }
}

function ensureChromium(): boolean {
  if (hasChromium()) return true;
  if (process.getuid?.() === 0) {
    console.info('Chromium is missing; installing Debian chromium');
    // Both results are ignored, since the check for the browser afterwards decides.
    aptGet(['update', '-qq']);
    aptGet(['install', '-y', '-qq', 'chromium']);
    if (hasChromium()) return true;
  }
  console.error(
    `Chromium not found at ${chromiumPath()}. Install it (as root: apt-get install -y chromium) or set CHROMIUM_PATH.`,
  );
  return false;
}

check('typecheck', run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
check('lint', run('npx', ['eslint', '--max-warnings', '0', '.']));

const vitestJson = join(out, 'vitest.json');
const unitOk = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
const v = readJson(vitestJson);
if (v) {
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  // Vitest can fail with no failed test, for example on an error outside the tests. 40 passed, 0
  // failed and a bad exit status become 40 passed, 1 failed.
  if (!unitOk && !v.numFailedTests) failed++;
} else check('unit tests', unitOk);

// Skipping on request adds to neither counter, while a browser that cannot be found adds one
// failure.
if (process.env.SKIP_E2E) {
  console.info('browser journeys skipped (SKIP_E2E)');
} else if (ensureChromium()) {
  const pwJson = join(out, 'playwright.json');
  const e2eOk = run('npx', ['playwright', 'test'], { PW_JSON: pwJson });
  const p = readJson(pwJson);
  if (p?.stats) {
    // a journey that passed only on a retry has failed
    passed += p.stats.expected ?? 0;
    failed += (p.stats.unexpected ?? 0) + (p.stats.flaky ?? 0);
    if (p.stats.flaky) console.error(`${p.stats.flaky} journeys passed only on a retry`);
    // As with the unit tests, a bad exit status that the report does not explain still counts
    // once.
    if (!e2eOk && !p.stats.unexpected && !p.stats.flaky) failed++;
  } else check('browser journeys', e2eOk);
} else failed++;

console.info(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
