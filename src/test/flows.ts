import { allFlows } from '../Navigator/flows/index.ts';
import { markLoadedByTest } from './flowGuard.ts';

type Flow = { load(): Promise<void> };

/**
 * Fetches flows' chunks before a component test draws them (every flow when none is named). A flow's
 * first import transforms its whole module tree, which on a busy machine takes longer than a find
 * waits; once loaded, its screens draw in the frame they are shown, and the find waits on the screen.
 * Every component test that draws a flow's screen calls it: the set-up fails one that does not.
 */
export async function loadFlows(...flows: Flow[]): Promise<void> {
  await Promise.all(
    (flows.length ? flows : allFlows).map((flow) => {
      markLoadedByTest(flow);
      return flow.load();
    }),
  );
}
