// The steps of an in-app account order after the purchase: verify the payment, ask for the account,
// find it on chain. The popup and the first run's page both follow an order with this, and each
// step writes what it reached to the stored order, so a later opening resumes there.

export type NetState = 'loading' | 'success' | 'failed' | 'remind' | 'retype';

/** An in-app order as the wallet record keeps it. */
export type IapOrder = {
  _id: string;
  productionId?: string;
  account?: { account?: string; [field: string]: unknown } | null;
  clientStatus?: number;
  receipt?: string;
  transactionId?: string;
  env?: string;
  needRename?: boolean;
  [field: string]: unknown;
};

export type StepsState = {
  /** the step the view is at, 0 to 4 */
  orderState: number;
  netState: NetState;
  /** the back end's name refusal, handed to the opener on "Re-enter Account Name" */
  errorData: Record<string, unknown> | null;
};

type Answer = { status: number; data: unknown };

export type StepPorts = {
  verify(o: {
    orderId: string;
    transactionId: string;
    productionId: string;
    receipt: string;
    platform: string;
  }): Promise<Answer>;
  requestCreation(orderId: string, platform: string): Promise<Answer>;
  /** `getAccount` of the EOS adapter */
  getAccount(name: string, testnet: boolean): Promise<unknown>;
  /** merges fields into the stored order */
  store(orderId: string, fields: Partial<IapOrder>): void;
  alert(title: string, message: string): void;
  translate(key: string): string;
  now(): number;
  sleep(ms: number): Promise<void>;
};

export const PLATFORM = 'android';
/** The chain look-up gives up this long after it began. */
export const LOOKUP_LIMIT_MS = 20_000;
/** Between two look-ups: a node that answers at once (or a device offline) is not asked in a tight loop. */
export const LOOKUP_PAUSE_MS = 1000;
export const NAME_REFUSED = 3050001;
const VERIFIED = [409301, 409302];
const CREATED = [409201, 409202];

const codeOf = (e: unknown): unknown => (e as { code?: unknown } | null)?.code;
const dataOf = (e: unknown): Record<string, unknown> | null => {
  const data = (e as { data?: unknown } | null)?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
};

export class IapOrderSteps {
  private state: StepsState = { orderState: 0, netState: 'loading', errorData: null };
  private payResult: { env?: unknown } | null = null;
  private running = false;
  private gone = false;
  private listener: ((s: StepsState) => void) | null = null;

  constructor(
    private readonly order: IapOrder,
    private readonly ports: StepPorts,
  ) {}

  get current(): StepsState {
    return this.state;
  }

  subscribe(listener: (s: StepsState) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /** The view went away: a running step finishes its writes and shows nothing more. */
  dispose(): void {
    this.gone = true;
    this.listener = null;
  }

  /** Runs the step of the order's stored `clientStatus`. */
  start(): Promise<void> {
    return this.run(Number(this.order.clientStatus));
  }

  /** Try Again / Check Again: the current step once more (only offered while none runs). */
  again(): Promise<void> {
    if (this.running) return Promise.resolve();
    return this.run(this.state.orderState);
  }

  private set(next: Partial<StepsState>): void {
    this.state = { ...this.state, ...next };
    if (!this.gone) this.listener?.(this.state);
  }

  private write(fields: Partial<IapOrder>): void {
    this.ports.store(this.order._id, fields);
  }

  /** Runs step n and every step it leads to. */
  private async run(n: number): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      let step = n;
      while (step >= 1 && step <= 3 && !this.gone) {
        this.set({ orderState: step, netState: 'loading' });
        const next = await this.step(step);
        if (next === null) return;
        this.set({ orderState: next, netState: 'success' });
        step = next;
      }
    } finally {
      this.running = false;
    }
  }

  /** The next step when this one succeeded; null when it stopped (its `netState` tells why). */
  private async step(n: number): Promise<number | null> {
    if (n === 1) return this.checkPayResult();
    if (n === 2) return this.createEosAccount();
    return this.checkAccountCreateResultOnTheChain();
  }

  private async checkPayResult(): Promise<number | null> {
    const o = this.order;
    try {
      const answer = await this.ports.verify({
        orderId: o._id,
        transactionId: String(o.transactionId ?? ''),
        productionId: String(o.productionId ?? ''),
        receipt: String(o.receipt ?? ''),
        platform: PLATFORM,
      });
      if (answer.status !== 201) return this.failed();
      this.payResult = (answer.data ?? {}) as { env?: unknown };
      this.write({ clientStatus: 2, env: this.payResult.env as string | undefined });
      return 2;
    } catch (e) {
      if (!VERIFIED.includes(codeOf(e) as number)) return this.failed();
      this.write({ clientStatus: 2 });
      return 2;
    }
  }

  private async createEosAccount(): Promise<number | null> {
    try {
      const answer = await this.ports.requestCreation(this.order._id, PLATFORM);
      if (answer.status !== 201) return this.failed();
    } catch (e) {
      const data = dataOf(e);
      if (data?.code === NAME_REFUSED) {
        this.write({ needRename: true });
        this.set({ netState: 'retype', errorData: data });
        return null;
      }
      if (!CREATED.includes(codeOf(e) as number)) return this.failed();
    }
    this.write({ clientStatus: 3 });
    return 3;
  }

  private async checkAccountCreateResultOnTheChain(): Promise<number | null> {
    const name = this.order.account?.account;
    if (!name) {
      this.ports.alert('', this.ports.translate('wallet_eos_create_account_is_null'));
      return this.failed();
    }
    const env = this.payResult?.env ?? this.order.env;
    const testnet = env === 'test';
    const started = this.ports.now();
    for (;;) {
      let found = false;
      try {
        found = Boolean(
          ((await this.ports.getAccount(name, testnet)) as { created?: unknown } | null)?.created,
        );
      } catch {
        // not there yet, or the node did not answer: asked again until the limit
      }
      if (found) {
        this.write({ clientStatus: 4 });
        return 4;
      }
      if (this.gone) return null;
      if (this.ports.now() - started > LOOKUP_LIMIT_MS) {
        this.set({ netState: 'remind' });
        return null;
      }
      await this.ports.sleep(LOOKUP_PAUSE_MS);
    }
  }

  private failed(): null {
    this.set({ netState: 'failed' });
    return null;
  }
}
