// The web host's side of `QVXDataBridge`: what the Android shell would answer,
// with every call recorded so that browser tests can read what reached the host.
import { DeviceEventEmitter } from 'react-native';
import { requestTimeoutMs, serviceError } from 'quovix-wallet';
import { setting, settingValue } from '../../src/config.ts';
import type {
  AirdropShareMessage,
  ChatGroup,
  ExecId,
  HostEventName,
  HostEvents,
  HostReply,
  QVXDataBridgeModule,
} from '../../src/native/hostLink.ts';
import { askToPurchase, type PurchaseRequest } from './purchaseDialog.ts';
import chatGroups from './fixtures/chatGroups.json';

export type HostCall = { method: string; args: unknown[] };
export type HostEventRecord = { event: HostEventName; payload: unknown };

export type WebHostOptions = {
  storage?: Storage;
  /** asks the person whether to buy; the purchase sheet by default */
  confirmPurchase?: (request: PurchaseRequest) => Promise<boolean>;
  /** an image the person picks, as a URL, or null */
  pickImage?: () => Promise<string | null>;
  /** how events reach the app; the device event emitter, as on Android */
  send?: (event: HostEventName, payload: unknown) => void;
  fetch?: typeof fetch;
};

const DEVICE_ID_KEY = 'qvx.host.deviceId';
/**
 * A file of exactly 524288 bytes still passes, because pickImageFile refuses only sizes above the
 * limit.
 */
const MAX_IMAGE_BYTES = 512 * 1024;

// The chat login's token and password are recorded only by their last characters.
const redacted = (v: unknown) => (typeof v === 'string' && v ? `…${v.slice(-4)}` : v);

/**
 * padStart keeps two digits for each byte, so 5 becomes "05" and the text is exactly twice as long
 * as the byte count.
 */
function randomHex(bytes: number): string {
  const b = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/**
 * Resolves with a data URL, or with null for a cancelled dialog, no file, a file that is too big
 * or a failed read. Callers therefore handle null rather than a rejection.
 */
function pickImageFile(doc: Document = document): Promise<string | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Closing the dialog without a choice fires no change event, so without this listener the
    // promise would stay pending.
    input.addEventListener('cancel', () => resolve(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file || file.size > MAX_IMAGE_BYTES) return resolve(null);
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => resolve(null);
      reader.readAsDataURL(file);
    });
    input.click();
  });
}

export function createWebHost(options: WebHostOptions = {}) {
  const storage = options.storage ?? localStorage;
  const confirmPurchase = options.confirmPurchase ?? ((r) => askToPurchase(r));
  const pickImage = options.pickImage ?? (() => pickImageFile());
  const send = options.send ?? ((event, payload) => DeviceEventEmitter.emit(event, payload));
  // The wrapper looks up the global fetch at each call, so a fetch replaced after the host was
  // created is the one used.
  const http = options.fetch ?? ((...a: Parameters<typeof fetch>) => fetch(...a));
  const groups = chatGroups as ChatGroup[];

  const calls: HostCall[] = [];
  const events: HostEventRecord[] = [];
  const replies = new Map<string, HostReply>();
  let purchasing = false;

  // The event is recorded before it is sent, so it stays in the list even if a listener throws.
  function emit<E extends HostEventName>(event: E, payload?: HostEvents[E]): void {
    events.push({ event, payload });
    send(event, payload);
  }

  // An HTTP error status is an answer, returned with ok false; a request that fails or times out
  // throws instead. Callers have to handle both.
  async function store(path: string, body: unknown): Promise<{ ok: boolean; data: any }> {
    // Read once, so the abort signal and the error text use the same limit even if the setting
    // changes meanwhile.
    const timeout = requestTimeoutMs();
    try {
      const res = await http(setting('iapStoreUrl', '/iapstore') + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(timeout),
      });
      // A body that is not JSON becomes an empty object, which lets purchase fall back to its own
      // refusal text.
      return { ok: res.ok, data: await res.json().catch(() => ({})) };
    } catch (e) {
      throw serviceError('The store', timeout, e);
    }
  }

  // The outcome reaches the app as a returnIAPResult event carrying the order id, not through this
  // promise, which the bridge method discards.
  async function purchase(order: { orderid?: unknown; IAPid?: unknown }): Promise<void> {
    const orderid = typeof order?.orderid === 'string' ? order.orderid : '';
    const IAPid = typeof order?.IAPid === 'string' ? order.IAPid : '';
    const failed = (errorMsg: string) => emit('returnIAPResult', { success: false, orderid, errorMsg });
    if (!orderid || !IAPid) return failed('The order is incomplete');
    // This check and the assignment below run without an await between them, so two calls cannot
    // both pass. It also stands outside the try, so a refused second call does not clear the flag
    // of the running purchase.
    if (purchasing) return failed('Another purchase is in progress');
    purchasing = true;
    try {
      if (!(await confirmPurchase({ orderid, IAPid }))) return failed('Purchase cancelled');
      const { ok, data } = await store('/purchase', { productId: IAPid, orderId: orderid });
      if (!ok) return failed(typeof data?.error === 'string' ? data.error : 'The store refused the purchase');
      emit('returnIAPResult', {
        success: true,
        orderid,
        receipt: data.receipt,
        transactionId: data.transactionId,
      });
    } catch (e) {
      failed(e instanceof Error ? e.message : String(e));
    } finally {
      // Runs after a cancellation, a refusal or an error too; otherwise one failed purchase would
      // block later ones.
      purchasing = false;
    }
  }

  const impl: QVXDataBridgeModule = {
    isReleaseVersion: async () => settingValue('hostRelease', 'false') === 'true',
    getUniqueID(callback) {
      let id = storage.getItem(DEVICE_ID_KEY);
      // A missing or malformed stored id is replaced, and the new one is saved so that later calls
      // answer the same. The pattern matches randomHex(20), which gives 40 lowercase digits.
      if (!id || !/^[0-9a-f]{40}$/.test(id)) {
        id = randomHex(20);
        storage.setItem(DEVICE_ID_KEY, id);
      }
      const deviceId = id;
      // The callback runs after the caller's current code has finished, even when the id was
      // already stored.
      queueMicrotask(() => callback(deviceId));
    },
    loginWithUserId() {},
    updateProfile() {},
    updateCurrency() {},
    updateLanguages() {},
    quovixSdkPopToRootView() {},
    returnValue(execId: ExecId, reply: HostReply) {
      replies.set(String(execId), reply);
    },
    callInAppPurchaseWithOrderInfo(order) {
      void purchase(order);
    },
    async consume(receipt) {
      // A missing receipt is answered false without asking the store. A store that cannot be
      // reached makes this reject.
      if (typeof receipt !== 'string' || !receipt) return false;
      return (await store('/consume', { receipt })).ok;
    },
    appDidEnterHomeScreen() {},
    feedback() {},
    // The groups are copied one by one, so setting a field on a returned group leaves the shared
    // fixture as it was.
    getGroupsFromNative: async () => ({ groups: groups.map((g) => ({ ...g })) }),
    async sendMessageToGroup(message: AirdropShareMessage) {
      const known = groups.some((g) => g.hxGroupId === message?.group?.hxGroupId);
      return { state: known && typeof message.text === 'string' && message.ext?.type === 'card' };
    },
    uploadImageToQiNiu: () => pickImage(),
    vibrationDevice() {
      navigator.vibrate?.(15);
    },
    leaveGroup() {},
    updateWallets() {},
  };

  // Each function of impl is wrapped so that its call is recorded before it runs, and stays
  // recorded if it throws. The functions are called without a receiver, so those in impl must not
  // use "this".
  const module = {} as QVXDataBridgeModule;
  for (const [name, fn] of Object.entries(impl) as [string, (...args: unknown[]) => unknown][]) {
    (module as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      // Only the recorded copy is masked, and fn still gets the original arguments. "abcdefgh" is
      // recorded as "…efgh".
      const recorded =
        name === 'loginWithUserId' ? args.map((a, i) => (i === 1 || i === 2 ? redacted(a) : a)) : args;
      calls.push({ method: name, args: recorded });
      return fn(...args);
    };
  }

  return { module, calls, events, replies, emit };
}

export type WebHost = ReturnType<typeof createWebHost>;
