// Accounts on the EOS chain: the free account, the in-app orders that pay for one, and the back end's EOS token table.
import { setting } from '../config.ts';
import { apiBase, path, type BackendClient } from './backendClient.ts';
import type { Answer, IapOrder } from './backendTypes.ts';

/**
 * Calls made with `answer` resolve to an `Answer` for the caller to inspect, those made with
 * `body` to the data itself. Each one asks for bearer authorisation.
 */
export function accountCalls({ backend, body, answer, platformHeader }: BackendClient) {
  return {
    // Goes to the account service, not the back end. Its base is read from the settings at each
    // call, with `/account` as the fallback.
    createEosAccount: async (account: string, publicKey: string): Promise<Answer> =>
      answer('POST', apiBase(setting('accountServiceUrl', '/account')) + '/account', {
        bearer: true,
        body: { account, publicKey },
        service: 'The account service',
      }),

    loadEosTokeninfos: async (): Promise<Record<string, unknown>> =>
      body('GET', backend('/eos/tokens'), { bearer: true }),

    // Some names change on the way: `owner` is sent as `ownerPublicKey` and `active` as
    // `activePublicKey`. The platform goes in a header, not in the body.
    createIAPOrder: async (o: {
      account: string;
      owner: string;
      active: string;
      platform: string;
    }): Promise<IapOrder> =>
      body('POST', backend('/iap-order'), {
        bearer: true,
        headers: platformHeader(o.platform),
        body: { account: o.account, ownerPublicKey: o.owner, activePublicKey: o.active },
      }),

    // Sends only the account; the keys given when the order was created are not sent again.
    updateIAPOrder: async (o: { orderId: string; account: string; platform: string }): Promise<Answer> =>
      answer('PUT', backend(path`/iap-order/${o.orderId}`), {
        bearer: true,
        headers: platformHeader(o.platform),
        body: { account: o.account },
      }),

    // Nothing is checked here: the receipt and both ids are passed on, and the outcome is whatever
    // the `Answer` says.
    checkIAPOrderStateWithTxid: async (o: {
      orderId: string;
      transactionId: string;
      productionId: string;
      receipt: string;
      platform: string;
    }): Promise<Answer> =>
      answer('PUT', backend(path`/iap-order/verify/${o.orderId}`), {
        bearer: true,
        headers: platformHeader(o.platform),
        body: { transactionId: o.transactionId, productionId: o.productionId, receipt: o.receipt },
      }),

    // The order id in the path is all that names the account to create, so the body is empty.
    crateEosAccountThroughIAP: async (orderId: string, platform: string): Promise<Answer> =>
      answer('PUT', backend(path`/iap-order/account-create/${orderId}`), {
        bearer: true,
        headers: platformHeader(platform),
        body: {},
      }),

    getIAPOrderCost: async (platform: string): Promise<{ amountUsd: number }> =>
      body('GET', backend('/iap-order/price'), { bearer: true, headers: platformHeader(platform) }),
  };
}
