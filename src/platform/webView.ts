// The web view: shows a remote page, runs a script before the page's own in every document it
// loads, tells of loads, hands on what the page posts, and runs script text in the page. The
// browser's is an iframe of another origin (`webView.web.tsx`); tests drive the memory one below.
import { createElement, useEffect, useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type WebViewLoadEvent = {
  /** the origin of the document that loaded, when the view knows it (null: a page it cannot reach) */
  origin: string | null;
};

export type WebViewMessageEvent = {
  data: string;
  /** the origin of the document that posted, as the device saw it (the page cannot choose it) */
  origin: string;
  /** posted by the view's top document, not by a frame inside it */
  topFrame: boolean;
};

export type WebViewHandle = {
  /** Runs the text in the page shown, and only when that page's document is of `targetOrigin`. */
  injectJavaScript(script: string, targetOrigin: string): void;
};

export type WebViewProps = {
  source: { uri: string };
  /** run before the page's own scripts, in every document the view loads */
  injectedJavaScriptBeforeContentLoaded?: string;
  javaScriptEnabled?: boolean;
  bounces?: boolean;
  onLoad?: (event: WebViewLoadEvent) => void;
  /** a load ended, well or not */
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
};

export type WebViewModule = { View: ComponentType<WebViewProps> };

/** Only web pages load: any other scheme (javascript:, data:, file:) could act as the app itself. */
export function isWebAddress(uri: string): boolean {
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** One mounted memory web view, as a test drives it. */
export type MemoryWebViewPage = {
  readonly props: WebViewProps;
  readonly injected: { script: string; targetOrigin: string }[];
  mounted: boolean;
  /** a document of `origin` finished loading */
  load(origin: string | null): void;
  /** the page (or a frame in it, `topFrame` false) posts `data` */
  post(data: string, from: { origin: string; topFrame?: boolean }): void;
};

/** A web view that loads nothing: the test plays the page through `pages`. */
export function memoryWebView(): WebViewModule & { pages: MemoryWebViewPage[] } {
  const pages: MemoryWebViewPage[] = [];
  function MemoryWebView(props: WebViewProps) {
    const page = useRef<MemoryWebViewPage | null>(null);
    if (!page.current) {
      const made: MemoryWebViewPage = {
        props,
        injected: [],
        mounted: true,
        load(origin) {
          made.props.onLoad?.({ origin });
          made.props.onLoadEnd?.({ origin });
        },
        post(data, from) {
          made.props.onMessage?.({ data, origin: from.origin, topFrame: from.topFrame ?? true });
        },
      };
      page.current = made;
      pages.push(made);
    }
    (page.current as { props: WebViewProps }).props = props;
    useImperativeHandle(
      props.ref,
      () => ({
        // kept also once unmounted: a test sees what the app still tried to run
        injectJavaScript: (script, targetOrigin) =>
          void page.current?.injected.push({ script, targetOrigin }),
      }),
      [],
    );
    useEffect(
      () => () => {
        if (page.current) page.current.mounted = false;
      },
      [],
    );
    return createElement(View, { testID: props.testID, style: props.style });
  }
  return { View: MemoryWebView, pages };
}
