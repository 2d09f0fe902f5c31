// Endpoints and keys of the wallet core. Every one is a setting: the app passes
// them in at start; unset ones point at the local sandbox.
let sandboxBase = 'http://127.0.0.1:8787';
const values: Record<string, string> = {};

export function configureWallet(opts: { sandboxBase?: string; settings?: Record<string, string | undefined> }): void {
  if (opts.sandboxBase) sandboxBase = opts.sandboxBase.replace(/\/$/, '');
  for (const [k, v] of Object.entries(opts.settings ?? {})) if (v !== undefined) values[k] = v;
}

/** The named setting, or `sandboxPath` under the sandbox when it is not set. */
export function setting(name: string, sandboxPath = ''): string {
  return values[name] ?? sandboxBase + sandboxPath;
}

/** A setting that has no sandbox URL form (a key, an address): `fallback` when unset. */
export function settingValue(name: string, fallback: string): string {
  return values[name] ?? fallback;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 20000;

/** How long any outside request may take: the setting `requestTimeoutMs`, else `fallbackMs`. */
export function requestTimeoutMs(fallbackMs = DEFAULT_REQUEST_TIMEOUT_MS): number {
  const ms = Number(values.requestTimeoutMs);
  return Number.isFinite(ms) && ms > 0 ? ms : fallbackMs;
}
