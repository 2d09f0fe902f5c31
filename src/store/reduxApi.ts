// The app's refresher, over the app's store, the wallet core, the back end and the host.
import axios from 'axios';
import walletCore, { requestTimeoutMs, serviceError } from 'quovix-wallet';
import backendApi from '../api/backendApi.ts';
import QVXDataBridge, { walletCoreParts } from '../native/QVXDataBridge.ts';
import { setting } from '../config.ts';
import { dispatch, store } from './store.ts';
import { bindRefresher } from './effects.ts';
import { createRefresher } from './refresher.ts';

// the ticker is asked plainly: none of the back end's default headers go to it
const tickerHttp = axios.create();

export const reduxApi = createRefresher({
  getWallets: () => store.getState().wallets,
  dispatch: (type, payload) => dispatch(type, payload),
  getBalance: (chain, address, token, onChange) => walletCore.api.getBalance(chain, address, token, onChange),
  ethTokenName: walletCoreParts.ethTokenName,
  tickerGet: async (path) => {
    const timeout = requestTimeoutMs();
    try {
      return (await tickerHttp.get(setting('tickerUrl', '/ticker') + path, { timeout })).data;
    } catch (e) {
      throw serviceError('The market ticker', timeout, e);
    }
  },
  sendGroupChange: (join, leave) => backendApi.changeGroups(join, leave),
  leaveGroup: (groupId, name) => QVXDataBridge.leaveGroup(groupId, name),
});

bindRefresher(reduxApi);

export default reduxApi;
