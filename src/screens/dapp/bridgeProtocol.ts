// What a DApp page and the app say to each other through the web view.

/** One message from the page; `uid` only in calls that expect an answer. */
export type DappMethodCall = { uid?: number; method: string; data?: unknown };

/** The app's answer to one call: a result, a failure, or progress of a call still running. */
export type DappMethodReturn =
  { success: true; result?: unknown } | { success: false; error: unknown } | { success: true; cb: unknown };

/** How a handler reports a failure. */
export type DappMethodError = { type: string; message?: string; code: number; isError: true };

/** The page global through which answers arrive. */
export const PAGE_BRIDGE = '__quovix_bridge__';

/** The page's channel to the app, which the web view puts into every document before its scripts. */
export type PageChannel = { postMessage(text: string): void };
export const PAGE_CHANNEL = 'QuovixWebView';
