// Endpoints and keys of the wallet core. Every one is a setting: the app passes
// them in at start; unset ones point at the local sandbox, except in a release build,
// where a missing one is an error when its service is first used.
let sandboxBase = 'http://127.0.0.1:8787';
let release = false;
const values: Record<string, string> = {};

export function configureWallet(opts: {
  sandboxBase?: string;
  settings?: Record<string, string | undefined>;
  /** the host's release flag: no sandbox endpoint or key stands in for a missing setting */
  release?: boolean;
}): void {
  if (opts.sandboxBase) sandboxBase = opts.sandboxBase.replace(/\/$/, '');
  if (opts.release !== undefined) release = opts.release;
  for (const [k, v] of Object.entries(opts.settings ?? {})) if (v !== undefined) values[k] = v;
}

/** What a release build answers for a setting it lacks. */
export function missingSetting(name: string): Error {
  return new Error(`The setting "${name}" is not set: a release build uses no sandbox service`);
}

/** `sandboxed` for a setting that is not given, unless this is a release build. */
export function sandboxFallback(given: string | undefined, name: string, sandboxed: () => string, releaseBuild = release): string {
  if (given !== undefined && !(releaseBuild && given === '')) return given;
  if (releaseBuild) throw missingSetting(name);
  return sandboxed();
}

/** The named setting, or `sandboxPath` under the sandbox when it is not set. */
export function setting(name: string, sandboxPath = ''): string {
  return sandboxFallback(values[name], name, () => sandboxBase + sandboxPath);
}

/** A setting that has no sandbox URL form (a key, an address): `fallback` when unset. */
export function settingValue(name: string, fallback: string): string {
  return values[name] ?? fallback;
}

/** A key whose fallback only the sandbox accepts: a release build never sends it. */
export function sandboxValue(name: string, sandboxKey: string): string {
  return sandboxFallback(values[name], name, () => sandboxKey);
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 20000;

/** How long any outside request may take: the setting `requestTimeoutMs`, else `fallbackMs`. */
export function requestTimeoutMs(fallbackMs = DEFAULT_REQUEST_TIMEOUT_MS): number {
  const ms = Number(values.requestTimeoutMs);
  return Number.isFinite(ms) && ms > 0 ? ms : fallbackMs;
}
