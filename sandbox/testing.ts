import { afterAll, beforeAll } from 'vitest';
import { startSandbox, type Sandbox, type SandboxOptions } from './index.ts';

/** Starts a sandbox on a free port for the enclosing test file; read `.current` inside tests. */
export function useSandbox(options: SandboxOptions = {}): { current: Sandbox } {
  const ref = {} as { current: Sandbox };
  beforeAll(async () => {
    ref.current = await startSandbox({ quiet: true, ...options, port: 0 });
  });
  afterAll(async () => {
    await ref.current?.close();
  });
  return ref;
}
