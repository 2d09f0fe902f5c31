// The payment step's methods, its price text, and the in-app order: the back end's order, the host's
// purchase, and the one result the host sends back.
import type { IapOrder } from '../../api/backendApi.ts';
import type { IapPayResult } from '../../native/hostLink.ts';
import type { AccountChain } from '../TransactionPopupScreens/createAccountPay.ts';

export type PayMethod = 'iap' | 'wallet' | 'exchange' | 'friend';

/** The rows of `PayWalletList`, in order: the in-app purchase is EOS's only. */
export const PAY_METHODS: { method: PayMethod; title: string; chains: AccountChain[] }[] = [
  { method: 'iap', title: 'eos_register_create_iap', chains: ['EOS'] },
  { method: 'wallet', title: 'wallet_eos_create_account_wallet', chains: ['EOS', 'IOST'] },
  { method: 'exchange', title: 'wallet_create_account_wallet_exchange', chains: ['EOS', 'IOST'] },
  { method: 'friend', title: 'eos_register_create_ask_friend', chains: ['EOS', 'IOST'] },
];

export const methodsFor = (chain: AccountChain) => PAY_METHODS.filter((m) => m.chains.includes(chain));

/** The price of the chosen method: dollars for the in-app purchase, else the creation fee in the chain's coin. */
export function priceText(method: PayMethod | null, amountOfUsd: number, fee: unknown, chain: AccountChain): string {
  if (method === 'iap') return amountOfUsd ? `$ ${amountOfUsd}` : '...';
  return fee ? `${String(fee)} ${chain}` : '...';
}

/** The back end's code of an order refused until an earlier store purchase is consumed. */
export const UNCONSUMED_PURCHASE = 409401;
/** How often an order is asked for again after consuming an earlier purchase. */
export const MAX_REORDERS = 3;
/** How long the store's result is waited for before the busy indicator goes. */
export const PURCHASE_RESULT_MS = 300_000;

export type StorePorts = {
  createOrder(): Promise<IapOrder>;
  /** consumes an earlier store purchase; without it a refused order is told as it stands */
  consume?(receipt: string): Promise<unknown>;
  saveOrder(order: IapOrder): void;
  /** records a successful purchase on its order (step 1), in time or after the wait was given up */
  paid(result: IapPayResult): void;
  /** a success heard after the wait was given up: the page that ordered may follow it as it would have */
  late?(bought: { order: IapOrder; result: IapPayResult }): void;
  /** starts the host's purchase; `onResult` gets its one answer */
  purchase(order: IapOrder, onResult: (result: IapPayResult) => void): void;
  busy: { show(): void; hide(): void };
  alert(title: string, message?: string): void;
  translate(key: string): string;
  /** schedules `run` after `ms`; answers how to cancel it */
  after(ms: number, run: () => void): () => void;
};

type Refusal = { response?: { data?: { code?: unknown; message?: unknown; data?: { receipt?: unknown } } } };

const messageOf = (e: unknown) => {
  const body = (e as Refusal | null)?.response?.data;
  if (typeof body?.message === 'string' && body.message) return body.message;
  return e instanceof Error ? e.message : String(e);
};

/**
 * The in-app order, one request at a time. An order refused for an unconsumed purchase consumes it and
 * orders again, at most `MAX_REORDERS` times. The host's result settles the answer; one that never comes
 * ends the wait after `PURCHASE_RESULT_MS` with the busy indicator gone and "Payment failed". A success
 * heard after that is still recorded on its order and handed to `late`, so the paid order is followed, not
 * ordered and bought again.
 */
export function createStoreOrdering(ports: StorePorts) {
  let ordering = false;

  async function order(): Promise<{ order: IapOrder; result: IapPayResult } | null> {
    if (ordering) return null;
    ordering = true;
    ports.busy.show();
    try {
      let created: IapOrder | null = null;
      for (let attempt = 0; !created; attempt++) {
        try {
          created = await ports.createOrder();
        } catch (e) {
          const body = (e as Refusal | null)?.response?.data;
          const receipt = body?.data?.receipt;
          if (!ports.consume || body?.code !== UNCONSUMED_PURCHASE || typeof receipt !== 'string' || attempt >= MAX_REORDERS) {
            ports.busy.hide();
            ports.alert('error', messageOf(e));
            return null;
          }
          let consumed: unknown = false;
          try {
            consumed = await ports.consume(receipt);
          } catch (c) {
            ports.busy.hide();
            ports.alert('error', messageOf(c));
            return null;
          }
          if (!consumed) {
            ports.busy.hide();
            ports.alert('error', messageOf(e));
            return null;
          }
        }
      }
      ports.saveOrder(created);
      const stored = created;
      const result = await new Promise<IapPayResult | null>((resolve) => {
        let waiting = true;
        const cancel = ports.after(PURCHASE_RESULT_MS, () => {
          waiting = false;
          resolve(null);
        });
        ports.purchase(stored, (answer) => {
          if (answer?.success) ports.paid(answer);
          if (!waiting) {
            if (answer?.success) ports.late?.({ order: stored, result: answer });
            return;
          }
          waiting = false;
          cancel();
          resolve(answer);
        });
      });
      ports.busy.hide();
      if (!result) {
        // the order stays stored at its first step: the wallet tab offers it again
        ports.alert(ports.translate('wallet_eos_create_iap_pay_failed'), '');
        return null;
      }
      if (!result.success) {
        ports.alert(ports.translate('wallet_eos_create_iap_pay_failed'), result.errorMsg ?? '');
        return null;
      }
      return { order: stored, result };
    } finally {
      ordering = false;
    }
  }

  return { order };
}
