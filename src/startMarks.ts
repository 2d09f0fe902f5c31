// The start-up's steps as user-timing marks, so a performance trace of a cold start shows where the
// time between the scripts being in and the home being drawn goes. Each name is marked once: a
// screen that draws again adds nothing to the page's timeline.
const marked = new Set<string>();

export function startMark(name: string): void {
  if (marked.has(name)) return;
  marked.add(name);
  globalThis.performance?.mark?.(name);
}
