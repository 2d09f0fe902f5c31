// What the web host reads from its address to start a root: its name (`component`) and its
// initial properties (`props`, a JSON object), as the Android shell would hand them over.
import { log } from '../../src/log.ts';

export type RootStart = { component: string; props: Record<string, unknown> };

/** The root and its properties; a `props` that is no JSON object gives none, with a warning. */
export function rootStartOf(search: string): RootStart {
  const query = new URLSearchParams(search);
  const component = query.get('component') || 'Quovix';
  const raw = query.get('props');
  if (raw === null) return { component, props: {} };
  try {
    const props: unknown = JSON.parse(raw);
    if (typeof props === 'object' && props !== null && !Array.isArray(props))
      return { component, props: props as Record<string, unknown> };
  } catch {
    // told below
  }
  log.warn('[host] the root properties are not a JSON object; the root starts without them');
  return { component, props: {} };
}
