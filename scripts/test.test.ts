// `npm test` and `.ci/run` on machines where things go wrong: each must still end
// with the count line, and a failure must not go uncounted.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePortSync } from '../sandbox/lib/ports.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));
// a child that starts tsx or Playwright on a loaded machine; the test waits for it a little longer
const CHILD_MS = 120_000;
const child = { timeout: CHILD_MS + 10_000 };
const dirs: string[] = [];
// Taking the entries out with splice empties the list too, so the next test does not go over the
// same directories again.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function tempDir(parent = tmpdir()): string {
  // mkdtemp does not create missing parents, and test-results may not exist yet.
  mkdirSync(parent, { recursive: true });
  const d = mkdtempSync(join(parent, 'qvx-test-'));
  dirs.push(d);
  return d;
}

/** A directory of stand-in commands to put first on PATH. */
function stubs(commands: Record<string, string>): string {
  const bin = tempDir();
  for (const [name, body] of Object.entries(commands)) {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    // The file is written without an execute bit, and the shell passes over PATH entries it may
    // not execute.
    chmodSync(join(bin, name), 0o755);
  }
  return bin;
}

/**
 * A variable given as undefined is left out of the child's environment, which is how a test unsets
 * something inherited. The last line comes from stdout alone, so messages on stderr cannot
 * displace the count line.
 */
function run(cmd: string, args: string[], env: Record<string, string | undefined>) {
  const r = spawnSync(cmd, args, {
    cwd: repo,
    encoding: 'utf8',
    env: { ...process.env, ...env },
    timeout: CHILD_MS,
  });
  return { status: r.status, out: r.stdout + r.stderr, lastLine: r.stdout.trim().split('\n').pop() };
}

describe('the test command', child, () => {
  it('.ci/run ends with the count line when the install fails', () => {
    const bin = stubs({ npm: 'exit 1' });
    const r = run('bash', ['.ci/run'], { PATH: bin + delimiter + process.env.PATH });
    expect(r.status).not.toBe(0);
    // The failure count must start with 1 to 9: "0 passed, 0 failed" would not match.
    expect(r.lastLine).toMatch(/^0 passed, [1-9]\d* failed$/);
  });

  // The script calls apt-get only when it runs as root, so for other users, or where getuid does
  // not exist, there is nothing to test.
  it.skipIf(process.getuid?.() !== 0)('installs a missing chromium without asking questions', () => {
    const calls = join(tempDir(), 'apt-get.calls');
    // The npx stub succeeds without writing a report, and the apt-get stub logs its frontend
    // setting and arguments but installs nothing.
    const bin = stubs({ npx: 'exit 0', 'apt-get': `echo "$DEBIAN_FRONTEND $*" >> ${calls}` });
    // DEBIAN_FRONTEND is unset so that the value in the log can come only from the script, and
    // SKIP_E2E because it would bypass the browser check altogether.
    const r = run(process.execPath, ['--import', 'tsx', 'scripts/test.ts'], {
      PATH: bin + delimiter + process.env.PATH,
      CHROMIUM_PATH: '/nonexistent/chromium',
      SKIP_E2E: undefined,
      DEBIAN_FRONTEND: undefined,
    });
    const installs = readFileSync(calls, 'utf8')
      .trim()
      .split('\n')
      .filter((l) => l.includes('install'));
    // The update call is logged as well, but its line does not contain "install".
    expect(installs.length).toBe(1);
    expect(installs[0]).toMatch(/^noninteractive /);
    // Typecheck, lint and the unit tests pass on the stub's exit status; the browser that is still
    // missing is the one failure.
    expect(r.lastLine).toBe('3 passed, 1 failed');
  });

  it.skipIf(process.getuid?.() !== 0)('waits while another install holds the apt lock', () => {
    const dir = tempDir();
    const calls = join(dir, 'apt-get.calls');
    // the first install finds the lock taken, the second gets it
    const bin = stubs({
      npx: 'exit 0',
      'apt-get': [
        `echo "$*" >> ${calls}`,
        'case "$*" in *install*) ;; *) exit 0 ;; esac',
        `if [ ! -e ${dir}/locked-once ]; then touch ${dir}/locked-once`,
        '  echo "E: Could not get lock /var/lib/dpkg/lock-frontend. It is held by process 42 (apt-get)" >&2; exit 100; fi',
        'exit 0',
      ].join('\n'),
    });
    // The update call exits 0 at once. The first install leaves the locked-once file and fails
    // with apt's lock message; the second finds that file and succeeds.
    const r = run(process.execPath, ['--import', 'tsx', 'scripts/test.ts'], {
      PATH: bin + delimiter + process.env.PATH,
      CHROMIUM_PATH: '/nonexistent/chromium',
      SKIP_E2E: undefined,
    });
    const installs = readFileSync(calls, 'utf8')
      .trim()
      .split('\n')
      .filter((l) => l.includes('install'));
    expect(installs.length).toBe(2);
    expect(r.out).toContain('holds the apt lock');
  });

  it('refuses a journey left focused with `.only` in CI, rather than run it alone', () => {
    // inside the repository, so the test file resolves @playwright/test
    const dir = tempDir(join(repo, 'test-results'));
    // The directory sits two levels below the repository root, which is what the relative import
    // counts on. Dropping webServer keeps Playwright from starting the app for this check.
    writeFileSync(
      join(dir, 'pw.config.ts'),
      `import base from '../../playwright.config.ts';\nexport default { ...base, testDir: '.', webServer: undefined };\n`,
    );
    writeFileSync(
      join(dir, 'a.spec.ts'),
      `import { test } from '@playwright/test';\ntest.only('one', () => {});\ntest('two', () => {});\n`,
    );
    // Listing is enough to load the spec files and meet the focused test, without running any
    // journey.
    const r = run('npx', ['playwright', 'test', '--config', join(dir, 'pw.config.ts'), '--list'], {
      CI: 'true',
    });
    expect(r.status).not.toBe(0);
    expect(r.out).toContain('forbidOnly');
  });
});

describe('npm start', child, () => {
  it.each([
    ['SANDBOX_PORT', "the sandbox's"],
    ['PORT', "the app's dev server"],
  ])('names a port taken by something else (%s) and the setting that moves it', async (setting, whose) => {
    // This process keeps the port open until the child has ended; listening on 0 lets the system
    // pick a free one.
    const taken = createServer();
    await new Promise<void>((r) => taken.listen(0, '127.0.0.1', () => r()));
    const port = (taken.address() as AddressInfo).port;
    try {
      // The computed key comes after both defaults, so it replaces just the setting under test.
      const r = run(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
        // the other port free, whatever else runs on this machine
        SANDBOX_PORT: String(freePortSync()),
        PORT: String(freePortSync()),
        [setting]: String(port),
        SANDBOX_ETHEREUM: '0',
      });
      expect(r.status).toBe(1);
      expect(r.out).toContain(`Port ${port} (${whose}) is already taken`);
      // The suggestion is the next port up: with 40000 taken for PORT, the text reads "PORT=40001
      // npm start".
      expect(r.out).toContain(`${setting}=${port + 1} npm start`);
      // The raw bind error would mean the script had tried to listen instead of stopping at its
      // own check.
      expect(r.out).not.toContain('EADDRINUSE');
    } finally {
      taken.close();
    }
  });
});
