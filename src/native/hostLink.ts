import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import type { ChainCode } from 'quovix-wallet';

// What the host's native module `QVXDataBridge` offers and sends, and the one
// seam through which the app reaches it (tests put a fake host there).

export type ExecId = string | number;

export type ChatGroup = { hxGroupId: string; name: string; subtitle: string; icon: string };

export type IapPayResult = {
  success: boolean;
  orderid: string;
  receipt?: string;
  transactionId?: string;
  errorMsg?: string;
};

export type NativeWalletSummary = {
  total: string;
  wallets: { name: string; chain: ChainCode; balance: string }[];
};

export type AirdropShareMessage = {
  group: ChatGroup;
  ext: {
    type: 'card';
    title: string;
    description: string;
    img: string;
    link: string;
    footer: string;
    footerIcon: string;
  };
  text: string;
};

/** The answer to a request event: `success` first, then the event's own fields. */
export type HostReply = { success: boolean; [field: string]: unknown };

export interface QVXDataBridgeModule {
  isReleaseVersion(): Promise<boolean>;
  getUniqueID(callback: (id: string) => void): void;
  loginWithUserId(userId: string, jwt: string, hxPwd: string, hash: string): void;
  updateProfile(username: string, avatar: string): void;
  updateCurrency(currency: string): void;
  updateLanguages(tables: Record<string, Record<string, unknown>>): void;
  quovixSdkPopToRootView(): void;
  returnValue(execId: ExecId, reply: HostReply): void;
  callInAppPurchaseWithOrderInfo(order: { orderid: string; IAPid: string }): void;
  consume(receipt: string): Promise<unknown>;
  appDidEnterHomeScreen(): void;
  feedback(): void;
  getGroupsFromNative(): Promise<{ groups: ChatGroup[] }>;
  sendMessageToGroup(message: AirdropShareMessage): Promise<{ state: unknown }>;
  uploadImageToQiNiu(): Promise<string | null | undefined>;
  vibrationDevice(): void;
  leaveGroup(groupId: string, name: string): void;
  updateWallets(summary: NativeWalletSummary): void;
}

export type HostEvents = {
  signMessage: { execId: ExecId; address: string; message: string };
  requestGroups: { execId: ExecId };
  requestComponentsListOfRegistered: { execId: ExecId };
  getWallets: { execId: ExecId };
  tellJSNetworkState: { state: string };
  isReceivedNewMessage: { number: number };
  showShareToGroupOverlay: unknown;
  openScreen: unknown;
  returnIAPResult: IapPayResult;
};

export type HostEventName = keyof HostEvents;

export const HOST_EVENTS: readonly HostEventName[] = [
  'signMessage',
  'requestGroups',
  'requestComponentsListOfRegistered',
  'getWallets',
  'tellJSNetworkState',
  'isReceivedNewMessage',
  'showShareToGroupOverlay',
  'openScreen',
  'returnIAPResult',
];

export type HostLink = {
  /** the host's module, or nothing when the host has none */
  module(): QVXDataBridgeModule | undefined;
  addListener(event: HostEventName, listener: (payload: unknown) => void): void;
};

/** The real host: its module in `NativeModules`, its events through the device event emitter. */
export const nativeHostLink: HostLink = {
  module: () => (NativeModules as { QVXDataBridge?: QVXDataBridgeModule }).QVXDataBridge,
  addListener(event, listener) {
    new NativeEventEmitter((NativeModules as { QVXDataBridge?: NativeModule }).QVXDataBridge).addListener(event, listener);
  },
};
