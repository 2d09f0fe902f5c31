import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import type { OverlayFacility } from '../platform/overlay.ts';
import type { BusyIndicator } from '../platform/busy.ts';
import type { AppDispatch } from '../store/actions.ts';
import { actions } from '../store/actionCreators.ts';
import { log } from '../log.ts';
import { createRequestQueue, type Requester } from '../services/requests/queue.ts';
import type { PopupRequest } from '../services/requests/request.ts';
import type { RequestOutcome } from '../services/requests/outcomes.ts';

/** What the navigators register: anything that takes a navigation action (a navigation object or a container ref). */
export type Navigator = { dispatch(action: NavigationAction): void };
/** The tab screen, which owns the side menu. */
export type DrawerOwner = { openDrawer(): void; closeDrawer(): void };

export type NavigatorHandle = {
  /** Navigates in the registered navigator; nothing while none is registered. */
  navigate(routeName: string, params?: object): void;
  /** Goes back in the registered navigator, or in the root switch while none is registered. */
  back(key?: string): void;
};

export type DrawerHandle = { open(): void; close(): void };

/**
 * The answers of one `open`, handed to the content as `resolvers` in its screen props. They stay bound to
 * that `open`: content that ends its work through them answers its own caller and takes away its own
 * sheet, even when the overlay has been opened again since.
 */
export type Resolvers<R = unknown> = {
  /** settles this open's promise with a value */
  res(value: R | null): void;
  /** rejects this open's promise */
  rej(reason?: unknown): void;
  /** settles with the result (null when none is given), then hides this open's sheet */
  close(result?: R | null): void;
};

export type OverlayParams = { resolvers?: Resolvers<unknown>; [key: string]: unknown };

export type MakeTransactionType =
  'auth' | 'Swap' | 'createAccount' | 'dapp' | 'contract' | 'iapCreateAccount';
export type MakeTransactionParams = OverlayParams & { type?: MakeTransactionType };
export type AuthorizedParams = OverlayParams & { type?: string };
export type AuthorizedResult = { success: true };

export type OverlayHandle<P extends OverlayParams = OverlayParams, R = unknown> = {
  /** the answers of the last `open` (idle ones before the first) */
  readonly resolvers: Resolvers<R>;
  /** the key of the sheet this overlay showed last, while it is on screen */
  readonly currentSheet: string | null;
  open(params?: P): Promise<R | null>;
  /** Answers the last `open` and hides its sheet; content should use its own `resolvers.close`. */
  close(result?: R | null): void;
};

export type TransactionOverlayHandle = Omit<OverlayHandle<MakeTransactionParams, unknown>, 'open' | 'resolvers'> & {
  /**
   * Shows the request once the one before it is done: requests wait their turn, one shown at a time,
   * and never replace the one the user is looking at. A request whose requester has gone by its turn
   * is refused (`RequesterGoneError`) without being shown.
   */
  open<P extends MakeTransactionParams>(params: P, requester?: Requester): Promise<RequestOutcome<P> | null>;
  /** Hides the busy indicator and the sheet, settling nothing: the popup's work goes on and answers later. */
  background(): void;
  /** requests waiting behind the one shown */
  waiting(): number;
  /** the request the popup shows (or works on in the background), until it is settled */
  current(): PopupRequest<MakeTransactionParams> | null;
};

export type OverlayName = 'makeTransaction' | 'selectWallet' | 'authorized';
/**
 * What a sheet shows; it gets the `open` params as its screen props, with `resolvers` for the picker
 * and the passcode sheets. The transaction popup gets its `request` instead, which it settles.
 */
export type OverlayContent<P extends OverlayParams = OverlayParams> = ComponentType<{
  screenProps: P;
  request?: PopupRequest<P>;
}>;

export type NavigationServiceDeps = {
  overlay: OverlayFacility;
  busy: BusyIndicator;
  dispatch: AppDispatch;
  /** the screen's measures that the sheets' heights follow (the kit's theme gives them) */
  theme: { IS_IPHONE_X: boolean; IS_IPHONE_SE: boolean; unit: number };
};

const sheetCorners = { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' } as const;

function MissingContent() {
  return createElement(View, { testID: 'overlay-content-missing' });
}

type Entry<R> = {
  resolvers: Resolvers<R>;
  settled: boolean;
  /** its work goes on without a sheet (`background`, or hidden while it ran): only the popup settles it */
  detached: boolean;
  sheet: string | null;
  /** what a dismissal answers: null, or the refusal its request asked for */
  dismiss(): void;
  request: PopupRequest<never> | null;
};

export function createNavigationService(deps: NavigationServiceDeps) {
  const registry: {
    rootSwitch: Navigator | null;
    modal: Navigator | null;
    stack: Navigator | null;
    tab: Navigator | null;
  } = {
    rootSwitch: null,
    modal: null,
    stack: null,
    tab: null,
  };
  let drawerOwner: DrawerOwner | null = null;
  const contents: Partial<Record<OverlayName, OverlayContent>> = {};

  function navigatorHandle(name: keyof typeof registry): NavigatorHandle {
    return {
      navigate(routeName, params) {
        registry[name]?.dispatch(CommonActions.navigate({ name: routeName, params }));
      },
      back(key) {
        const target = registry[name] ?? registry.rootSwitch;
        target?.dispatch(
          key === undefined ? CommonActions.goBack() : { ...CommonActions.goBack(), source: key },
        );
      },
    };
  }

  type OverlayKind<P> = {
    name: OverlayName;
    height: () => number;
    /** close requests from outside are not handled, and no key is registered */
    modal?: (params: P) => boolean;
    registersKey?: boolean;
    defaults?: () => P;
    /** the content settles a `request` of its own rather than `resolvers` in its screen props */
    handsRequest?: boolean;
  };

  function overlayHandle<P extends OverlayParams, R>(kind: OverlayKind<P>) {
    const idle: Resolvers<R> = { res: () => {}, rej: () => {}, close: () => {} };
    let current: Entry<R> | null = null;

    // A sheet hidden with no work of its popup in flight can never answer: settle it null, so its caller
    // does not wait for ever. One hidden while its popup works (the busy indicator shows while a popup
    // pays) settles only through its own `close` or `rej`, however long the popup takes after the
    // indicator hides: a null there would report a dismissal for a payment that went out.
    function sheetGone(entry: Entry<R>) {
      if (entry.settled || entry.detached) return;
      if (deps.busy.isShown()) entry.detached = true;
      else entry.dismiss();
    }

    function open(given?: P): Promise<R | null> {
      const params = (given ?? kind.defaults?.() ?? {}) as P;
      const previous = current;
      if (previous && !previous.settled && !previous.detached && !deps.busy.isShown()) {
        // a second open takes the place of the first
        previous.dismiss();
        if (previous.sheet) deps.overlay.hide(previous.sheet);
      }

      let resolve!: (value: R | null) => void;
      let reject!: (reason?: unknown) => void;
      const promise = new Promise<R | null>((ok, fail) => {
        resolve = ok;
        reject = fail;
      });
      const entry: Entry<R> = {
        settled: false,
        detached: false,
        sheet: null,
        resolvers: idle,
        dismiss: () => entry.resolvers.res(null),
        request: null,
      };
      const hide = () => {
        if (entry.sheet) deps.overlay.hide(entry.sheet);
      };
      entry.resolvers = {
        res(value) {
          if (entry.settled) return;
          entry.settled = true;
          resolve(value);
        },
        rej(reason) {
          if (entry.settled) return;
          entry.settled = true;
          reject(reason);
        },
        close(result) {
          if (result === undefined || result === null) entry.dismiss();
          else entry.resolvers.res(result);
          hide();
        },
      };
      let request: PopupRequest<P> | undefined;
      if (kind.handsRequest) {
        let refusal: Error | null = null;
        entry.dismiss = () => (refusal ? entry.resolvers.rej(refusal) : entry.resolvers.res(null));
        request = {
          params,
          get settled() {
            return entry.settled;
          },
          approve(outcome) {
            entry.resolvers.res(outcome as R);
            hide();
          },
          reject(reason) {
            entry.resolvers.rej(reason);
            hide();
          },
          close: () => entry.resolvers.close(),
          background: () => {
            deps.busy.hide();
            entry.detached = true;
            hide();
          },
          refuseOnClose: (reason) => void (refusal = reason),
        };
        entry.request = request as PopupRequest<never>;
      } else params.resolvers = entry.resolvers;

      const modal = kind.modal?.(params) ?? false;
      const Content = contents[kind.name] ?? MissingContent;
      const key = deps.overlay.show(createElement(Content, { screenProps: params, request }), {
        height: kind.height(),
        modal,
        style: sheetCorners,
        onCloseRequest: modal ? undefined : () => entry.resolvers.close(),
        onHide: () => {
          if (entry.sheet !== key) return;
          entry.sheet = null;
          sheetGone(entry);
        },
      });
      entry.sheet = key;
      current = entry;

      if (kind.registersKey && !modal) {
        try {
          deps.dispatch(actions.OVERLAY_OPEND(key));
        } catch (e) {
          log.error('[navigationService] the popup key could not be registered:', (e as Error).message);
        }
      }
      return promise;
    }

    return {
      handle: {
        get resolvers() {
          return current?.resolvers ?? idle;
        },
        get currentSheet() {
          return current?.sheet ?? null;
        },
        open,
        close(result?: R | null) {
          current?.resolvers.close(result);
        },
      } satisfies OverlayHandle<P, R>,
      background() {
        deps.busy.hide();
        const entry = current;
        if (!entry) return;
        entry.detached = true;
        if (entry.sheet) deps.overlay.hide(entry.sheet);
      },
      current: () => (current && !current.settled ? current.request : null),
    };
  }

  const popupHeight = () => 473 + (deps.theme.IS_IPHONE_X ? 44 : 0);

  const transaction = overlayHandle<MakeTransactionParams, unknown>({
    name: 'makeTransaction',
    height: popupHeight,
    modal: (params) => params.type === 'iapCreateAccount',
    registersKey: true,
    handsRequest: true,
  });
  const showTransaction = transaction.handle.open;
  const transactionQueue = createRequestQueue<MakeTransactionParams, unknown>((params) => showTransaction(params));
  const makeTransaction: TransactionOverlayHandle = {
    get currentSheet() {
      return transaction.handle.currentSheet;
    },
    close: transaction.handle.close,
    // each view answers its kind's outcome
    open: <P extends MakeTransactionParams>(params: P, requester?: Requester) =>
      transactionQueue.request(params, requester) as Promise<RequestOutcome<P> | null>,
    background: transaction.background,
    waiting: transactionQueue.waiting,
    current: () => transaction.current() as PopupRequest<MakeTransactionParams> | null,
  };

  const selectWallet: OverlayHandle<OverlayParams, null> = overlayHandle<OverlayParams, null>({
    name: 'selectWallet',
    height: () => (deps.theme.IS_IPHONE_SE ? 60 : 70) * deps.theme.unit,
  }).handle;

  const authorized: OverlayHandle<AuthorizedParams, AuthorizedResult> = overlayHandle<
    AuthorizedParams,
    AuthorizedResult
  >({
    name: 'authorized',
    height: popupHeight,
    defaults: () => ({ type: 'authorized' }),
  }).handle;

  const service = {
    rootSwitch: navigatorHandle('rootSwitch'),
    modal: navigatorHandle('modal'),
    stack: navigatorHandle('stack'),
    tab: navigatorHandle('tab'),
    drawer: {
      open: () => drawerOwner?.openDrawer(),
      close: () => drawerOwner?.closeDrawer(),
    } satisfies DrawerHandle,
    makeTransaction,
    selectWallet,
    authorized,
  };

  const registration = {
    setRootSwitchNavigator: (nav: Navigator | null) => void (registry.rootSwitch = nav),
    setModalNavigator: (nav: Navigator | null) => void (registry.modal = nav),
    setStackNavigator: (nav: Navigator | null) => void (registry.stack = nav),
    setTabNavigator: (nav: Navigator | null) => void (registry.tab = nav),
    setDrawer: (owner: DrawerOwner | null) => void (drawerOwner = owner),
    /** The screens that an overlay shows register themselves here when their module loads. */
    setOverlayContent: (name: OverlayName, component: OverlayContent | null) => {
      if (component) contents[name] = component;
      else delete contents[name];
    },
    /** The state of every registered navigator that can tell it (containers can), for tests. */
    navigationStates: (): unknown[] =>
      Object.values(registry).map((n) => (n as { getRootState?: () => unknown } | null)?.getRootState?.() ?? null),
  };

  return { service, registration };
}

export type NavigationServiceParts = ReturnType<typeof createNavigationService>;
export type NavigationService = NavigationServiceParts['service'];
export type NavigationRegistration = NavigationServiceParts['registration'];
