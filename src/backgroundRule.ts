import type { AppStateName } from './platform/appState.ts';
import type { AppDispatch } from './store/actions.ts';
import { actions } from './store/actionCreators.ts';

export const BACKGROUND_CLEAN_UP_MS = 10;

type Deps = {
  /** the popup keys listed in `uiState` when the clean-up runs */
  overlays: () => readonly string[];
  dispatch: AppDispatch;
  /** asks the host to return its SDK view to its root */
  popSdkView: () => void;
};

/**
 * What the app does with each app-state change: after 10 ms in the background every transaction
 * popup opened since the last clean-up is hidden (their callers still get the work's answer) and
 * the host's SDK view goes back to its root. A return within 10 ms leaves everything open.
 */
export function createBackgroundRule(deps: Deps) {
  let appState: AppStateName | string = 'active';
  let timer: ReturnType<typeof setTimeout> | null = null;

  function cleanUp() {
    timer = null;
    if (appState !== 'background') return;
    for (const key of [...deps.overlays()]) deps.dispatch(actions.CLOSE_OVERLAY(key));
    deps.popSdkView();
  }

  return function onAppStateChange(next: AppStateName | string): void {
    if (next === appState) return;
    if (next !== 'background') {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      appState = next;
      return;
    }
    appState = 'background';
    timer = setTimeout(cleanUp, BACKGROUND_CLEAN_UP_MS);
  };
}
