// The Ethereum JSON-RPC client: one ethers provider for the current node
// endpoint, plus the in-memory signing wallet to which the key stores add keys.
// Transactions are legacy (type 0), priced by gas price, signed here with the
// nonce and chain id the node reports, and broadcast raw.
import { Contract, FetchRequest, JsonRpcProvider, keccak256, Network, Wallet, type InterfaceAbi, type JsonRpcPayload, type JsonRpcResult } from 'ethers';
import { nodeEndpoint } from './network.ts';
import { requestTimeoutMs } from '../settings.ts';
import { isLostAnswer, sendOrFind, serviceError } from '../request.ts';
import type { OnSigned } from '../types.ts';

const NODE = 'The Ethereum node';

/** A provider whose requests end within the time-out setting, and whose time-outs name the node. */
class TimedProvider extends JsonRpcProvider {
  constructor(
    url: string,
    private readonly timeoutMs: number,
    network: Network | undefined,
    options: ConstructorParameters<typeof JsonRpcProvider>[2],
  ) {
    const request = new FetchRequest(url);
    request.timeout = timeoutMs;
    super(request, network, options);
  }

  override async _send(payload: JsonRpcPayload | JsonRpcPayload[]): Promise<JsonRpcResult[]> {
    try {
      return await super._send(payload);
    } catch (e) {
      throw serviceError(NODE, this.timeoutMs, e);
    }
  }
}

/** The handle of a send: "transactionHash" once the node has accepted it, else "error". */
export class SendHandle {
  private outcome: { event: 'transactionHash' | 'error'; value: string | Error } | null = null;
  private listeners: { event: string; fn: (v: never) => void }[] = [];

  on(event: 'transactionHash', fn: (hash: string) => void): this;
  on(event: 'error', fn: (error: Error) => void): this;
  on(event: string, fn: (v: never) => void): this {
    // a late listener still hears what already happened
    if (this.outcome) {
      if (this.outcome.event === event) fn(this.outcome.value as never);
    } else this.listeners.push({ event, fn });
    return this;
  }

  /** @internal */
  settle(event: 'transactionHash', value: string): void;
  settle(event: 'error', value: Error): void;
  settle(event: 'transactionHash' | 'error', value: string | Error): void {
    if (this.outcome) return;
    this.outcome = { event, value };
    for (const l of this.listeners) if (l.event === event) l.fn(value as never);
    this.listeners = [];
  }
}

export type SendRequest = {
  from: string;
  to: string;
  value?: bigint | string;
  data?: string;
  gasLimit: bigint | string | number;
  gasPrice: bigint | string;
  onSigned?: OnSigned;
};
export type CallRequest = { from?: string; to: string; value?: bigint | string; data?: string };

export { isEthereumAddress } from './ethereumAddress.ts';

/** The node's own words for a refusal, without ethers' wrapping (which repeats the signed transaction). */
export function nodeError(e: unknown): Error {
  // no answer stays what it is: the caller must know that the node did not answer
  if (isLostAnswer(e)) return e instanceof Error ? e : new Error(String(e));
  const err = e as { info?: { error?: { message?: string } }; error?: { message?: string }; shortMessage?: string; message?: string };
  const message = err?.info?.error?.message ?? err?.error?.message ?? err?.shortMessage ?? err?.message ?? String(e);
  return new Error(message);
}

export class EthereumClient {
  /** the sender a send uses when it names none; the last sender of an ETH send or a contract call */
  defaultAccount: string | null = null;
  /** loads a sender's key from the key store into this wallet before a contract trade */
  keyLoader: ((address: string) => Promise<unknown>) | null = null;

  private keys = new Map<string, Wallet>();
  private connection: { key: string; provider: Promise<JsonRpcProvider> } | null = null;
  private sending = new Map<string, Promise<unknown>>();

  /** `endpoint` is read at every call, so a change of network or of settings applies at once. */
  constructor(private endpoint: () => string) {}

  /** The provider of the current endpoint. The chain id is read once per endpoint; a failed read is tried again next time. */
  provider(): Promise<JsonRpcProvider> {
    const url = this.endpoint();
    const timeoutMs = requestTimeoutMs();
    // a changed time-out setting takes effect like a changed endpoint
    const key = `${timeoutMs} ${url}`;
    if (this.connection?.key === key) return this.connection.provider;
    this.connection?.provider.then((p) => p.destroy()).catch(() => {});
    const provider = (async () => {
      const probe = new TimedProvider(url, timeoutMs, undefined, { staticNetwork: Network.from(1), batchMaxCount: 1 });
      let chainId: string;
      try {
        chainId = String(await probe.send('eth_chainId', []));
      } catch (e) {
        throw new Error(`Ethereum node unreachable: ${nodeError(e).message}`);
      } finally {
        probe.destroy();
      }
      const network = Network.from(BigInt(chainId));
      return new TimedProvider(url, timeoutMs, network, { staticNetwork: network, cacheTimeout: -1, batchMaxCount: 1 });
    })();
    const connection = { key, provider };
    this.connection = connection;
    provider.catch(() => {
      if (this.connection === connection) this.connection = null;
    });
    return provider;
  }

  /** Adds a key ("0x" and 64 hex digits) to the signing wallet; answers its lower-case address. */
  addKey(privateKey: string): string {
    let wallet: Wallet;
    try {
      wallet = new Wallet(privateKey);
    } catch {
      throw new Error('Invalid Ethereum private key');
    }
    const address = wallet.address.toLowerCase();
    this.keys.set(address, wallet);
    return address;
  }

  removeKey(address: string): void {
    this.keys.delete(address.toLowerCase());
  }

  hasKey(address: string): boolean {
    return this.keys.has(address.toLowerCase());
  }

  async getBlockNumber(): Promise<number> {
    return (await this.provider()).getBlockNumber();
  }

  async getBalance(address: string): Promise<bigint> {
    return (await this.provider()).getBalance(address);
  }

  /** A contract object without a runner; connect it to `provider()` to call it. */
  contract(abi: InterfaceAbi, address: string): Contract {
    return new Contract(address, abi);
  }

  /** The node's own gas price (`eth_gasPrice`), in wei. */
  async gasPrice(): Promise<bigint> {
    const provider = await this.provider();
    try {
      return BigInt(String(await provider.send('eth_gasPrice', [])));
    } catch (e) {
      throw nodeError(e);
    }
  }

  async call(req: CallRequest): Promise<string> {
    return (await this.provider()).call({ ...req, value: req.value === undefined ? undefined : BigInt(req.value) });
  }

  async estimateGas(req: CallRequest): Promise<bigint> {
    const provider = await this.provider();
    try {
      return await provider.estimateGas({ ...req, value: req.value === undefined ? undefined : BigInt(req.value) });
    } catch (e) {
      throw nodeError(e);
    }
  }

  /**
   * Signs with the sender's key from the in-memory wallet and broadcasts. Sends of one
   * sender go out one after another, so that two at once do not take the same nonce.
   */
  send(req: SendRequest): SendHandle {
    const handle = new SendHandle();
    const from = req.from.toLowerCase();
    const previous = this.sending.get(from) ?? Promise.resolve();
    const run = previous.then(async () => {
      try {
        const wallet = this.keys.get(from);
        if (!wallet) throw new Error(`No key is loaded for ${from}`);
        const provider = await this.provider();
        // the previous send of this sender is broadcast by now, so the node's pending count includes it
        const [network, nonce] = await Promise.all([provider.getNetwork(), provider.getTransactionCount(from, 'pending')]);
        const signed = await wallet.signTransaction({
          type: 0,
          chainId: network.chainId,
          nonce,
          to: req.to,
          value: req.value === undefined ? 0n : BigInt(req.value),
          data: req.data ?? '0x',
          gasLimit: BigInt(req.gasLimit),
          gasPrice: BigInt(req.gasPrice),
        });
        const signedHash = keccak256(signed);
        await req.onSigned?.(signedHash);
        const nodeHas = async () => (await provider.getTransaction(signedHash)) !== null;
        const hash = await sendOrFind(
          async () => {
            try {
              return (await provider.broadcastTransaction(signed)).hash;
            } catch (e) {
              throw nodeError(e);
            }
          },
          signedHash,
          nodeHas,
          signedHash,
        );
        handle.settle('transactionHash', hash);
      } catch (e) {
        handle.settle('error', e instanceof Error ? e : new Error(String(e)));
      }
    });
    this.sending.set(from, run);
    void run.finally(() => {
      if (this.sending.get(from) === run) this.sending.delete(from);
    });
    return handle;
  }
}

/** The hash at the handle's first "transactionHash", or its "error". Events after the hash are not observed. */
export function promisifyTx(handle: SendHandle): Promise<string> {
  return new Promise((resolve, reject) => {
    handle.on('transactionHash', resolve).on('error', reject);
  });
}

/** A client of the configured node; each wallet core has its own, holding that core's loaded keys. */
export const createEthereumClient = (): EthereumClient => new EthereumClient(nodeEndpoint);
