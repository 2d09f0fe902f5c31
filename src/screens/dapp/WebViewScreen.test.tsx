/*
 * Tests WebViewScreen inside a test app whose web view lives in memory. open renders the screen
 * and returns the app, the current page and the mocks, and a test then plays the page's part
 * through load and post. The checks look at the scripts injected, the My dApps list, the launch
 * reports and the way back.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dappFacadesInject, web3Inject } from 'virtual:page-scripts';
import { AppProvider } from '../../app/AppContext.tsx';
import { testApp } from '../../test/app.ts';
import { memoryWebView } from '../../platform/webView.ts';
import WebViewScreen from './WebViewScreen.tsx';

const DAPP = 'https://dapp.example';
const record = { _id: 'd1', title: 'Knights', url: `${DAPP}/play` };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function open(data: Record<string, unknown> = record) {
  const webView = memoryWebView();
  // Calling x.read replaces finish with the promise's resolver, which lets a test hold the answer
  // back. It sits in an object so that the caller sees the replacement.
  const read = { finish: (_: unknown) => {} };
  const app = testApp({
    platform: { webView },
    dappMethods: { 'x.read': () => new Promise((r) => (read.finish = r)) },
  });
  const launch = vi.fn(async () => []);
  // Replaced before rendering, because a load end calls it. It has to return a promise, since the
  // app attaches a catch to the result.
  app.backendApi.launchDappDetail = launch;
  const navigation = { goBack: vi.fn() };
  const view = render(
    <AppProvider app={app}>
      <WebViewScreen navigation={navigation as never} route={{ params: { data } } as never} />
    </AppProvider>,
  );
  // Looked up at each call, so it gives the latest page. It is undefined when no web view was
  // made, which the bad address test relies on.
  const page = () => webView.pages.at(-1)!;
  return { app, view, page, launch, navigation, read };
}

const myDapps = (app: ReturnType<typeof testApp>) =>
  (app.getState().dapps.get('myDapps') as { toJS(): { _id: string }[] } | undefined)
    ?.toJS()
    .map((d) => d._id);

describe('WebViewScreen', () => {
  it('loads the address with the bridge script, sends the facades at each load of the DApp, records and reports each load end', async () => {
    const { app, view, page, launch } = open();
    expect(view.getByTestId('dapp-webview-title').textContent).toBe('Knights');
    expect(page().props.source.uri).toBe(record.url);
    expect(page().props.injectedJavaScriptBeforeContentLoaded).toBe(web3Inject);
    expect(app.dappMethods.currentDappId()).toBe('d1');
    // Added before the loads, so that finding d1 in front of it shows that a load end put it
    // there.
    app.dispatchByType('DAPP_STORE_ADD_MY_DAPP', { _id: 'other', title: 'Other', url: 'https://o.example' });

    act(() => page().load(DAPP));
    // A page of another origin between two of the DApp's: two facade scripts go out, but three
    // launches are reported.
    act(() => page().load('http://foreign.example'));
    act(() => page().load(DAPP));
    // the facades go to the DApp's pages only; every load end counts
    expect(page().injected).toEqual([
      { script: dappFacadesInject, targetOrigin: DAPP },
      { script: dappFacadesInject, targetOrigin: DAPP },
    ]);
    expect(launch.mock.calls).toEqual([['d1'], ['d1'], ['d1']]);
    expect(myDapps(app)).toEqual(['d1', 'other']);
  });

  it('answers the DApp page, and runs nothing in it once closed, not even an answer still on its way', async () => {
    const { view, page, navigation, read } = open();
    act(() => page().load(DAPP));
    await act(async () => page().post('{"uid":4,"method":"nope"}', { origin: DAPP }));
    expect(page().injected.at(-1)!.script).toBe(
      'window.__quovix_bridge__.onMethodReturn(4, {"success":false,"error":"No method nope"})',
    );
    await act(async () => page().post('{"uid":5,"method":"x.read"}', { origin: DAPP }));
    fireEvent.click(view.getByTestId('dapp-webview-close'));
    expect(navigation.goBack).toHaveBeenCalled();
    // Counted after the press on close, so that only the late answer could still raise the number.
    const before = page().injected.length;
    const shown = page();
    view.unmount();
    // The handler finishes after the unmount has closed the bridge, and its answer is dropped.
    await act(async () => read.finish('late'));
    expect(shown.injected).toHaveLength(before);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '', 'not a url'])(
    'does not load the address %j and says why',
    (url) => {
      const { view, page } = open({ ...record, url });
      expect(view.getByTestId('dapp-webview-bad-address').textContent).toContain('cannot be opened');
      expect(page()).toBeUndefined();
    },
  );
});
