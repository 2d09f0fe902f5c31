// The wallet core never imports the app; the app hands it the store's dispatch and
// state reader at start so adapters can record what they learn (new tokens, accounts).
type Dispatch = (type: string, payload?: unknown) => void;
type GetState = () => any;

let dispatchFn: Dispatch = () => {};
let getStateFn: GetState = () => undefined;

export function setStoreBridge(bridge: { dispatch: Dispatch; getState: GetState }): void {
  dispatchFn = bridge.dispatch;
  getStateFn = bridge.getState;
}

export const storeDispatch: Dispatch = (type, payload) => dispatchFn(type, payload);
export const storeState: GetState = () => getStateFn();
