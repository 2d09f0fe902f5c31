import type { ServiceFactory } from './lib/service.ts';
import { analyticsService } from './analytics/index.ts';
import { eosServices } from './eos/index.ts';
import { exchangeService } from './exchange/index.ts';
import { iostService } from './iost/index.ts';
import { backendService } from './backend/index.ts';
import { accountService } from './accountservice/index.ts';
import { tokenInfoService } from './tokeninfo/index.ts';
import { iapStoreService } from './iapstore/index.ts';
import { ethereumService } from './ethereum/index.ts';
import { etherscanService } from './etherscan/index.ts';
import { ethGasStationService } from './ethgasstation/index.ts';
import { bitcoinService } from './bitcoin/index.ts';
import { bitcoinCashService } from './bitcoincash/index.ts';
import { tickerService } from './ticker/index.ts';
import { dappSiteService } from './dappsite/index.ts';
import { explorersService } from './explorers/index.ts';

// One factory per outside service; each mounts under its own prefix.
export const serviceFactories: ServiceFactory[] = [
  analyticsService,
  exchangeService,
  iostService,
  ...eosServices,
  backendService,
  accountService,
  tokenInfoService,
  iapStoreService,
  ethereumService,
  etherscanService,
  ethGasStationService,
  bitcoinService,
  bitcoinCashService,
  tickerService,
  dappSiteService,
  explorersService,
];
