import { configureWallet, sandboxFallback } from 'quovix-wallet';

// Every endpoint and secret of the app is a setting read here. Build-time values
// come from VITE_QVX_* variables (VITE_QVX_TOKEN_INFO_KEY -> tokenInfoKey); the web host and
// tests add the sandbox's base URL at start. Unset endpoints point at the sandbox, except in a
// release build: there a missing one is an error when its service is first used.
let sandboxBase =
  (import.meta.env?.VITE_QVX_SANDBOX_BASE as string | undefined) ??
  (typeof location !== 'undefined' && location.origin.startsWith('http')
    ? `${location.origin}/sandbox`
    : 'http://127.0.0.1:8787');
const values: Record<string, string> = {};
let release = false;

function fromEnv(): Record<string, string> {
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(env)) {
    if (!k.startsWith('VITE_QVX_') || typeof v !== 'string' || k === 'VITE_QVX_SANDBOX_BASE') continue;
    const name = k
      .slice('VITE_QVX_'.length)
      .toLowerCase()
      .replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
    out[name] = v;
  }
  return out;
}

export function configure(opts: { sandboxBase?: string; settings?: Record<string, string | undefined> } = {}): void {
  if (opts.sandboxBase) sandboxBase = opts.sandboxBase.replace(/\/$/, '');
  const settings = { ...fromEnv(), ...opts.settings };
  for (const [k, v] of Object.entries(settings)) if (v !== undefined) values[k] = v;
  configureWallet({ sandboxBase, settings });
}

/** The host's release flag: from now on no sandbox endpoint stands in for a missing setting. */
export function setRelease(isRelease: boolean): void {
  release = isRelease;
  configureWallet({ release: isRelease });
}

/** Whether the host is a release build: the chains' main networks, not their test networks. */
export function isRelease(): boolean {
  return release;
}

/** The named endpoint, or `sandboxPath` under the sandbox when it is not set. */
export function setting(name: string, sandboxPath = ''): string {
  return sandboxFallback(values[name], name, () => sandboxBase + sandboxPath, release);
}

/** A key that has no built-in value in any build: an error naming the setting when it is unset. */
export function requiredValue(name: string): string {
  const v = values[name];
  if (v === undefined || v === '') throw new Error(`The setting "${name}" is not set`);
  return v;
}

/** A setting that is not an endpoint (a key, a token): `fallback` when unset. */
export function settingValue(name: string, fallback: string): string {
  return values[name] ?? fallback;
}

configure();
