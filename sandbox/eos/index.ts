// The EOS services stood in for: the main-network node (the product's node proxy), the Jungle test node and
// the EOSPark explorer, which reads what the main node applied.
import type { SandboxContext, ServiceFactory } from '../lib/service.ts';
import { EosChain, type ChainFixture } from './chain.ts';
import { nodeRouter } from './routes.ts';
import { eosparkRouter } from './eospark.ts';

export { EosChain } from './chain.ts';

export type EosChains = { main: EosChain; jungle: EosChain };

/** The two chains of one sandbox, made by whichever service starts first. */
export function eosChains(ctx: SandboxContext): EosChains {
  const shared = ctx.shared as { eos?: EosChains };
  shared.eos ??= {
    main: new EosChain(ctx.fixture<ChainFixture>('eos/main.json')),
    jungle: new EosChain(ctx.fixture<ChainFixture>('eos/jungle.json')),
  };
  return shared.eos;
}

const mainNode: ServiceFactory = (ctx) => {
  const chain = eosChains(ctx).main;
  return { name: 'eos', prefix: '/eos', router: nodeRouter(chain), reset: () => chain.reset() };
};

const jungleNode: ServiceFactory = (ctx) => {
  const chain = eosChains(ctx).jungle;
  return { name: 'eosJungle', prefix: '/eos-jungle', router: nodeRouter(chain), reset: () => chain.reset() };
};

const eospark: ServiceFactory = (ctx) => {
  const { apiKeys } = ctx.fixture<{ apiKeys: string[] }>('eos/eospark.json');
  return { name: 'eospark', prefix: '/eospark', router: eosparkRouter(eosChains(ctx).main, apiKeys) };
};

export const eosServices: ServiceFactory[] = [mainNode, jungleNode, eospark];
