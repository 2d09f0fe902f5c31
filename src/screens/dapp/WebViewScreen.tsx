/*
 * Shows one DApp's page in a web view and ties it to the app through a WebViewBridge. When the
 * view delivers its handle, a bridge is made around it and kept in a ref, and the load and message
 * callbacks pass their events on to that bridge. A load has to reach the bridge before any
 * message, as the first load settles whose messages it hears. An address that isWebAddress refuses
 * gets a line of text instead, with no view and no bridge.
 */
import { useCallback, useRef } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import type { RouteScreen } from '../../navigatorKit/routeComponent.ts';
import Container from '../../components/Container.tsx';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import NavigationBar from '../../components/NavigationBar.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { DappRecord } from '../../api/backendApi.ts';
import {
  isWebAddress,
  type WebViewHandle,
  type WebViewLoadEvent,
  type WebViewMessageEvent,
} from '../../platform/webView.ts';
import { dappFacadesInject, web3Inject } from 'virtual:page-scripts';
import { WebViewBridge } from './WebViewBridge.ts';
import { chainMethods } from './dappChainMethods.ts';
import { useDappApp } from './flowApp.ts';

export type WebViewParams = { data: DappRecord };

type Props = RouteScreen<'webView', WebViewParams | undefined>;

const { unit, color, font } = theme;
const SIDE = 44;

/** One DApp page in the web view, given the page bridge; modal route `webView`. */
export default function WebViewScreen({ navigation, route }: Props) {
  const { WebView, dappMethods, addMyDapp, reportLaunch } = useDappApp();
  const record = route.params?.data;
  // The route's fields are checked at run time. Without a text id the page can still open, but its
  // load ends are neither recorded nor reported.
  const id = typeof record?._id === 'string' ? record._id : '';
  const url = typeof record?.url === 'string' ? record.url : '';
  const title = typeof record?.title === 'string' ? record.title : '';
  log.debug('[render] WebViewScreen');
  // Set while rendering, so the method table knows the DApp before the web view is mounted and its
  // page can call.
  dappMethods.setId(id);

  // A ref, not state: a new bridge needs no redraw, and the callbacks below stay the same while
  // reading the current one.
  const bridge = useRef<WebViewBridge | null>(null);
  // a bridge per delivered web view, closed when the view goes (the screen unmounting)
  const onReference = useCallback(
    (handle: WebViewHandle | null) => {
      if (!handle) return;
      const made = new WebViewBridge(handle, dappMethods.tableWith(chainMethods), id);
      bridge.current = made;
      // React runs this as the ref's cleanup when the view goes, and also when a changed id gives
      // a new callback, so the old bridge closes before one for the new id is made.
      return () => {
        made.closeWebview();
        // Clears the ref only while it still holds this bridge, so that a newer one is not lost.
        if (bridge.current === made) bridge.current = null;
      };
    },
    [dappMethods, id],
  );

  const onLoad = useCallback(({ origin }: WebViewLoadEvent) => {
    // pageLoaded has to run at each load: the first settles the origin, and later ones learn
    // whether the page is still the DApp's. A new document starts without the earlier one's
    // globals, so the facades are sent again.
    if (bridge.current?.pageLoaded(origin)) bridge.current.injectJS(dappFacadesInject);
  }, []);
  const onLoadEnd = useCallback(() => {
    if (!record || !id) return;
    addMyDapp(record);
    reportLaunch(id);
  }, [record, id, addMyDapp, reportLaunch]);
  const onMessage = useCallback((message: WebViewMessageEvent) => {
    // Nothing waits for the promise: the bridge itself answers or logs a handler's failure.
    void bridge.current?.onMethodCall(message);
  }, []);

  return (
    <View style={styles.screen} testID="dapp-webview-screen">
      <NavigationBar
        leftItem={<View style={styles.side} />}
        titleView={
          <Text style={styles.title} numberOfLines={1} testID="dapp-webview-title">
            {title}
          </Text>
        }
        rightItem={
          <View style={styles.side}>
            <HeaderLeft type="close_dapp" navigation={navigation} testID="dapp-webview-close" />
          </View>
        }
      />
      <Container style={styles.body}>
        <StatusBar barStyle="dark-content" />
        {isWebAddress(url) ? (
          <WebView
            ref={onReference}
            source={{ uri: url }}
            injectedJavaScriptBeforeContentLoaded={web3Inject}
            javaScriptEnabled
            bounces={false}
            onLoad={onLoad}
            onLoadEnd={onLoadEnd}
            onMessage={onMessage}
            style={styles.web}
            testID="dapp-webview"
          />
        ) : (
          <Text style={styles.bad} testID="dapp-webview-bad-address">
            {translate('dapp_webview_bad_address')}
          </Text>
        )}
      </Container>
    </View>
  );
}

/**
 * Both sides of the bar are 44 + 20 = 64 wide, the left one empty, which keeps the title centred
 * beside the close button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.bg1 },
  side: { width: SIDE + 20, alignItems: 'flex-end' },
  title: { ...font.title, flex: 1, textAlign: 'center' },
  body: { paddingBottom: 0 },
  web: { flex: 1 },
  bad: { ...font.introduceRegular, textAlign: 'center', margin: 6 * unit },
});
