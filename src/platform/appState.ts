// The app's lifecycle as the host reports it: "active", "inactive" (passing between the two, on some
// devices) or "background". In the browser the page's visibility stands for it.
import { createListeners } from './listeners.ts';

export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppStateSource {
  current(): AppStateName;
  /** Called with each new state; answers the unsubscribe. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}

export type MemoryAppState = AppStateSource & { set(state: AppStateName): void };

/** For Node tests: the state changes when a test says so. */
export function memoryAppState(initial: AppStateName = 'active'): MemoryAppState {
  let state = initial;
  const { subscribe, emit } = createListeners();
  return {
    current: () => state,
    subscribe: (listener) => subscribe(() => listener(state)),
    set(next) {
      state = next;
      emit();
    },
  };
}

/** The page as the app: hidden (another tab, a minimised window, leaving) is the background. */
export function pageAppState(doc: Document = document, win: Window = window): AppStateSource {
  const { subscribe, emit } = createListeners();
  let state: AppStateName = doc.visibilityState === 'hidden' ? 'background' : 'active';
  const to = (next: AppStateName) => {
    if (next === state) return;
    state = next;
    emit();
  };
  doc.addEventListener('visibilitychange', () => to(doc.visibilityState === 'hidden' ? 'background' : 'active'));
  // a page put into the back-forward cache does not always report itself hidden first
  win.addEventListener('pagehide', () => to('background'));
  win.addEventListener('pageshow', () => to(doc.visibilityState === 'hidden' ? 'background' : 'active'));
  return {
    current: () => state,
    subscribe: (listener) => subscribe(() => listener(state)),
  };
}
