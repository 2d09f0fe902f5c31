// The app's side of the page bridge: takes what the DApp's page posts, calls the method table and
// runs the answer in the page. Only the DApp's own top document is heard: its origin is the one
// the first load settled on (after any redirect); a frame inside it, a page it led to on another
// site or any other window is ignored, so none of them acts with the DApp's id.
import { log } from '../../log.ts';
import type { WebViewHandle, WebViewMessageEvent } from '../../platform/webView.ts';
import { PAGE_BRIDGE, type DappMethodReturn } from './bridgeProtocol.ts';
import type { DappCall, DappMethodTable } from './dappMethodHandlers.ts';

// a line per call costs more than the call itself where a console is attached: development builds only
const TRACE = import.meta.env.DEV;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : 'The request failed';
}

export class WebViewBridge {
  private webView: WebViewHandle | null;
  /** undefined until the first load; null when that load was of a page the view cannot reach */
  private origin: string | null | undefined = undefined;

  constructor(
    webView: WebViewHandle,
    private readonly handlers: DappMethodTable = {},
    private readonly dappId: string,
  ) {
    this.webView = webView;
  }

  /** From now on nothing is run in the page. */
  closeWebview(): void {
    this.webView = null;
  }

  /** A document finished loading; the first settles the DApp's origin. Whether it is the DApp's. */
  pageLoaded(origin: string | null): boolean {
    if (this.origin === undefined) this.origin = origin;
    return origin !== null && origin === this.origin;
  }

  /** Runs the text in the page, when the page shown is still the DApp's. */
  injectJS(script: string): void {
    if (this.webView && this.origin) this.webView.injectJavaScript(script, this.origin);
  }

  async onMethodCall(message: WebViewMessageEvent): Promise<void> {
    if (!this.webView) return;
    if (!message.topFrame || !this.origin || message.origin !== this.origin) {
      log.debug('[WebView] ignored a message from', message.origin, message.topFrame ? '' : '(a frame)');
      return;
    }
    let call: unknown;
    try {
      call = JSON.parse(message.data);
    } catch {
      return;
    }
    if (!isRecord(call)) return;
    if (TRACE) log.debug('onMethodCall', call);
    const { uid, method, data } = call;
    // the id goes into the answer's script text: anything but an integer could be code
    if (uid !== undefined && !Number.isSafeInteger(uid)) {
      log.warn('[WebView] refused a call whose id is not an integer');
      return;
    }
    const id = uid as number | undefined;
    const name = String(method);
    const handler = name !== 'setId' && Object.hasOwn(this.handlers, name) ? this.handlers[name] : undefined;
    if (!handler) return this.onMethodCallFail(id, `No method ${name}`);
    const context: DappCall = { dappId: this.dappId, origin: this.origin, gone: () => this.webView === null };

    if (id === undefined) {
      try {
        await handler(data, () => {}, context);
      } catch (e) {
        log.warn('[WebView] method failed:', name, failureText(e));
      }
      return;
    }
    let result: unknown;
    try {
      result = await handler(data, (value) => this.onMethodCallback(id, value), context);
    } catch (e) {
      // the page is told, rather than left waiting for good
      log.warn('[WebView] method failed:', name, failureText(e));
      return this.onMethodCallFail(id, failureText(e));
    }
    if (TRACE) log.debug('onMethodCall', name, result);
    if (isRecord(result) && typeof result.injectJS === 'string') return this.injectJS(`${result.injectJS};`);
    if (isRecord(result) && result.isError === true)
      return this.onMethodCallFail(id, 'error' in result ? result.error : result);
    this.onMethodCallSuccess(id, result);
  }

  onMethodCallSuccess(uid: number | undefined, result: unknown): void {
    this.answer(uid, { success: true, result });
  }

  onMethodCallFail(uid: number | undefined, error: unknown): void {
    this.answer(uid, { success: false, error });
  }

  onMethodCallback(uid: number, cb: unknown): void {
    this.answer(uid, { success: true, cb });
  }

  private answer(uid: number | undefined, ret: DappMethodReturn): void {
    if (!this.webView) return;
    let text: string;
    try {
      text = JSON.stringify(ret);
    } catch (e) {
      text = JSON.stringify({ success: false, error: `The answer could not be sent: ${failureText(e)}` });
    }
    this.injectJS(`window.${PAGE_BRIDGE}.onMethodReturn(${uid === undefined ? 'undefined' : uid}, ${text})`);
  }
}
