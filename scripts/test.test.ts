// `npm test` and `.ci/run` on machines where things go wrong: each must still end
// with the count line, and a failure must not go uncounted.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const repo = fileURLToPath(new URL('..', import.meta.url));
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function tempDir(parent = tmpdir()): string {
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
    chmodSync(join(bin, name), 0o755);
  }
  return bin;
}

function run(cmd: string, args: string[], env: Record<string, string | undefined>) {
  const r = spawnSync(cmd, args, { cwd: repo, encoding: 'utf8', env: { ...process.env, ...env }, timeout: 60_000 });
  return { status: r.status, out: r.stdout + r.stderr, lastLine: r.stdout.trim().split('\n').pop() };
}

describe('the test command', () => {
  it('.ci/run ends with the count line when the install fails', () => {
    const bin = stubs({ npm: 'exit 1' });
    const r = run('bash', ['.ci/run'], { PATH: bin + delimiter + process.env.PATH });
    expect(r.status).not.toBe(0);
    expect(r.lastLine).toMatch(/^0 passed, [1-9]\d* failed$/);
  });

  it.skipIf(process.getuid?.() !== 0)('installs a missing chromium without asking questions', () => {
    const calls = join(tempDir(), 'apt-get.calls');
    const bin = stubs({ npx: 'exit 0', 'apt-get': `echo "$DEBIAN_FRONTEND $*" >> ${calls}` });
    const r = run(process.execPath, ['--import', 'tsx', 'scripts/test.ts'], {
      PATH: bin + delimiter + process.env.PATH,
      CHROMIUM_PATH: '/nonexistent/chromium',
      SKIP_E2E: undefined,
      DEBIAN_FRONTEND: undefined,
    });
    const installs = readFileSync(calls, 'utf8').trim().split('\n').filter((l) => l.includes('install'));
    expect(installs.length).toBe(1);
    expect(installs[0]).toMatch(/^noninteractive /);
    expect(r.lastLine).toBe('3 passed, 1 failed');
  });

  it('refuses a journey left focused with `.only` in CI, rather than run it alone', () => {
    // inside the repository, so the test file resolves @playwright/test
    const dir = tempDir(join(repo, 'test-results'));
    writeFileSync(join(dir, 'pw.config.ts'), `import base from '../../playwright.config.ts';\nexport default { ...base, testDir: '.', webServer: undefined };\n`);
    writeFileSync(join(dir, 'a.spec.ts'), `import { test } from '@playwright/test';\ntest.only('one', () => {});\ntest('two', () => {});\n`);
    const r = run('npx', ['playwright', 'test', '--config', join(dir, 'pw.config.ts'), '--list'], { CI: 'true' });
    expect(r.status).not.toBe(0);
    expect(r.out).toContain('forbidOnly');
  });
});
