// The sandbox in a process of its own, for test files drawn in a DOM environment (whose URL class the
// sandbox's own modules cannot run under). Its `control` is the sandbox's control route.
import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll } from 'vitest';
import { freePortSync } from '../../sandbox/lib/ports.ts';

export type SandboxProcess = { url: string; control(req: Record<string, unknown>): Promise<void> };

/**
 * Registers its own hooks, so call it while the test file is being collected. The returned object
 * starts empty: read `current` inside a test or a later hook, as it is still undefined at the top
 * of the file.
 */
export function useSandboxProcess(env: Record<string, string> = {}): { current: SandboxProcess } {
  const ref = {} as { current: SandboxProcess };
  let child: ChildProcess | undefined;
  beforeAll(async () => {
    const port = freePortSync();
    const url = `http://127.0.0.1:${port}`;
    child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
      env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_ETHEREUM: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Gathered in one string, since the ready phrase may arrive split over two chunks and an early
    // exit reports all that was said.
    let said = '';
    await new Promise<void>((resolve, reject) => {
      child!.stdout!.on('data', (d: Buffer) => {
        said += d.toString();
        if (said.includes('sandbox listening on')) resolve();
      });
      child!.stderr!.on('data', (d: Buffer) => void (said += d.toString()));
      // After the start has resolved, the exit at teardown rejects a settled promise, which
      // changes nothing.
      child!.on('exit', (code) => reject(new Error(`the sandbox ended (${code}): ${said}`)));
    });
    ref.current = {
      url,
      async control(req) {
        const res = await fetch(`${url}/__control`, { method: 'POST', body: JSON.stringify(req) });
        if (!res.ok) throw new Error(`sandbox control: ${res.status} ${await res.text()}`);
      },
    };
  });
  afterAll(async () => {
    if (!child || child.exitCode !== null) return;
    // Listens before the kill, so the exit cannot slip by unheard.
    const ended = new Promise((r) => child!.once('exit', r));
    child.kill('SIGTERM');
    await ended;
  });
  return ref;
}
