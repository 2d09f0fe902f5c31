import { createElement, type ComponentType } from 'react';
import type { lazyFlow as LazyFlow } from '../Navigator/lazyFlow.tsx';

// flows whose chunk a test loaded through `loadFlows`, and the screens drawn before theirs was
const loadedByTest = new WeakSet<object>();
const drawnEarly = new Set<string>();

export const markLoadedByTest = (flow: object) => void loadedByTest.add(flow);

/**
 * `lazyFlow` whose screens note being drawn before the test loaded their flow: such a test waits on
 * a flow's first import, which on a busy machine outlasts a find and the flow's own time-out.
 */
export function guardedLazyFlow(actual: typeof LazyFlow): typeof LazyFlow {
  return <M extends object>(load: () => Promise<M>) => {
    const flow = actual(load);
    const screen = Object.assign(
      <K extends keyof M>(name: K, fallback?: 'background' | 'none'): M[K] => {
        const Screen = flow(name, fallback) as ComponentType<object>;
        function Guarded(props: object) {
          if (!loadedByTest.has(screen)) drawnEarly.add(String(name));
          return createElement(Screen, props);
        }
        return Guarded as M[K];
      },
      { load: flow.load, preload: flow.preload },
    );
    return screen;
  };
}

/** The screens drawn before their flow was loaded since the last call. */
export function takeDrawnEarly(): string[] {
  const early = [...drawnEarly];
  drawnEarly.clear();
  return early;
}
