import type { ServiceFactory } from './lib/service.ts';
import { analyticsService } from './analytics/index.ts';
import { exchangeService } from './exchange/index.ts';
import { iostService } from './iost/index.ts';
import { tickerService } from './ticker/index.ts';

// One factory per outside service; each mounts under its own prefix.
export const serviceFactories: ServiceFactory[] = [
  analyticsService,
  exchangeService,
  iostService,
  tickerService,
];
