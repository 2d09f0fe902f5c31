// The browser's web view: an iframe showing a page of another origin, which the app cannot reach
// into. The page's host puts in front of each document's own scripts a receiver and the script
// the app runs before the page (the sandbox loads it from the app's origin as `/web3Inject.js`);
// the receiver gives the page its channel to the app, says which origin its document is, and
// runs the text the app sends. Both ways `postMessage` names the origin it is meant for.
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { isWebAddress, type WebViewModule, type WebViewProps } from './webView.ts';

export * from './webView.ts';

/** The field that marks the receiver's own messages, apart from what the page posts. */
const KIND = 'quovixWebView';
/** How deep a frame inside the page is looked for; a page's frames nest a few levels at most. */
const MAX_DEPTH = 8;

type Control = { [KIND]: 'hello' };

const isControl = (data: unknown): data is Control =>
  typeof data === 'object' && data !== null && (data as Record<string, unknown>)[KIND] === 'hello';

/** Whether `source` is a frame somewhere inside `top`; a cross-origin window still tells its parent. */
function isInside(source: MessageEventSource | null, top: Window): boolean {
  let w = source as Window | null;
  for (let depth = 0; w && depth < MAX_DEPTH; depth++) {
    let parent: Window | null;
    try {
      parent = w.parent;
    } catch {
      return false;
    }
    if (parent === w) return false;
    if (parent === top) return true;
    w = parent;
  }
  return false;
}

// without allow-top-navigation a page cannot send the wallet itself elsewhere
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals';

function IframeWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // the origin the document being loaded said it has; each load hands it on once
  const docOrigin = useRef<string | null>(null);
  const closed = useRef(false);

  useImperativeHandle(
    props.ref,
    () => ({
      injectJavaScript(script, targetOrigin) {
        if (closed.current) return;
        // the browser drops it when the document shown is of another origin
        frame.current?.contentWindow?.postMessage({ [KIND]: 'inject', script }, targetOrigin);
      },
    }),
    [],
  );

  useEffect(() => {
    closed.current = false;
    const onMessage = (e: MessageEvent) => {
      const top = frame.current?.contentWindow;
      if (!top) return;
      const fromTop = e.source === top;
      if (!fromTop && !isInside(e.source, top)) return;
      if (isControl(e.data)) {
        if (fromTop) docOrigin.current = e.origin;
        return;
      }
      if (typeof e.data !== 'string') return;
      latest.current.onMessage?.({ data: e.data, origin: e.origin, topFrame: fromTop });
    };
    window.addEventListener('message', onMessage);
    return () => {
      closed.current = true;
      window.removeEventListener('message', onMessage);
    };
  }, []);

  const onFrameLoad = () => {
    const origin = docOrigin.current;
    docOrigin.current = null;
    latest.current.onLoad?.({ origin });
    latest.current.onLoadEnd?.({ origin });
  };

  const uri = props.source.uri;
  if (!isWebAddress(uri)) return createElement(View, { testID: props.testID, style: props.style });
  return createElement(
    View,
    { style: props.style },
    createElement('iframe', {
      ref: frame,
      src: uri,
      sandbox: props.javaScriptEnabled === false ? SANDBOX.replace('allow-scripts ', '') : SANDBOX,
      onLoad: onFrameLoad,
      'data-testid': props.testID,
      title: props.testID ?? 'web view',
      style: { border: 0, width: '100%', height: '100%', display: 'block' },
    }),
  );
}

/** The browser's web view module. */
export const iframeWebView = (): WebViewModule => ({ View: IframeWebView });
