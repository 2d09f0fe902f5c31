import { createListeners } from './listeners.ts';

// The global busy indicator: a modal spinner over the whole app while long work runs.
// `BusyHost` draws it in the browser; Node tests read `isShown`.

export interface BusyIndicator {
  show(): void;
  hide(): void;
  isShown(): boolean;
  subscribe(listener: () => void): () => void;
}

export function createBusyIndicator(): BusyIndicator {
  let shown = false;
  const { subscribe, emit } = createListeners();
  const set = (value: boolean) => {
    if (shown === value) return;
    shown = value;
    emit();
  };
  return { show: () => set(true), hide: () => set(false), isShown: () => shown, subscribe };
}
