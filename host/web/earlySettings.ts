// The sandbox publishes what it deployed (contract addresses) as settings. They are asked for
// before the rest of the page's scripts run, so the answer is in by the time the app is built; a
// release build takes every setting from its own build and asks nothing. The host imports this first.
const release = import.meta.env.VITE_QVX_HOST_RELEASE === 'true';
const abort = new AbortController();
const answer: Promise<Record<string, string>> = release
  ? Promise.resolve({})
  : fetch(`${location.origin}/sandbox/settings`, { signal: abort.signal })
      .then((r) => (r.ok ? (r.json() as Promise<Record<string, string>>) : {}))
      .catch(() => ({}));

/** The sandbox's settings, or none when they are not in within `ms` (the question is dropped then). */
export function sandboxSettings(ms: number): Promise<Record<string, string>> {
  const timer = setTimeout(() => abort.abort(), ms);
  return answer.finally(() => clearTimeout(timer));
}
