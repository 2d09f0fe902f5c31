// The gas-price station's prediction table (`/json/predictTable.json`): rows of
// a gas price in Gwei and the minutes a transaction at that price waits, as the
// fee chooser reads them. Served from the fixture; `reset()` re-reads it.
import { json, Router, type SandboxContext, type Service, type ServiceFactory } from '../lib/service.ts';

export type PredictTableRow = { gasprice: number; expectedTime: number; [field: string]: number };

export const ethGasStationService: ServiceFactory = (ctx: SandboxContext): Service => {
  let table = ctx.fixture<PredictTableRow[]>('predictTable.json');
  const router = new Router().get('/json/predictTable.json', () => json(table));
  return {
    name: 'ethgasstation',
    prefix: '/ethgasstation',
    router,
    reset: () => void (table = ctx.fixture<PredictTableRow[]>('predictTable.json')),
  };
};
