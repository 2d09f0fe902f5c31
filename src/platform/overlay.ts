import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { createListeners } from './listeners.ts';

// Bottom sheets over everything else. The facility keeps the list of sheets; `OverlayHost`, mounted
// once at the root, draws it in the browser, and Node tests use the facility alone.

export type SheetOptions = {
  /** height of the content; the sheet rises that far from the bottom edge */
  height?: number;
  /** close requests from outside the content are not reported, and the sheet stays */
  modal?: boolean;
  /** the user asked to dismiss the sheet from outside its content; without it such a request hides the sheet */
  onCloseRequest?: () => void;
  /** the sheet has left the screen, whichever way it was hidden */
  onHide?: () => void;
  /** laid over the sheet's container */
  style?: StyleProp<ViewStyle>;
  /** drawn in the middle of a dimmed screen, fading and growing in, instead of rising from the bottom */
  centred?: boolean;
};

export type Sheet = { readonly key: string; readonly view: ReactNode; readonly options: SheetOptions };

export interface OverlayFacility {
  /** Shows `view` as a bottom sheet and answers its key, unique across runs (keys are persisted). */
  show(view: ReactNode, options?: SheetOptions): string;
  /** Hides the sheet with that key; nothing for a sheet that is already gone. */
  hide(key: string): void;
  /** The user tapped outside the sheet's content. */
  requestClose(key: string): void;
  isShown(key: string): boolean;
  sheets(): readonly Sheet[];
  subscribe(listener: () => void): () => void;
}

let sequence = 0;

// Time, a per-run counter and a random part: a key from an earlier run (still listed in the stored
// `uiState.overlays`) can never equal one handed out now.
function newKey(): string {
  const random = Math.floor(Math.random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `sheet-${Date.now().toString(36)}-${(sequence++).toString(36)}-${random}`;
}

export function createOverlayFacility(): OverlayFacility {
  let list: readonly Sheet[] = [];
  const { subscribe, emit } = createListeners();

  function hide(key: string): void {
    const sheet = list.find((s) => s.key === key);
    if (!sheet) return;
    list = list.filter((s) => s !== sheet);
    emit();
    sheet.options.onHide?.();
  }

  return {
    show(view, options = {}) {
      const key = newKey();
      list = [...list, { key, view, options }];
      emit();
      return key;
    },
    hide,
    requestClose(key) {
      const sheet = list.find((s) => s.key === key);
      if (!sheet || sheet.options.modal) return;
      if (sheet.options.onCloseRequest) sheet.options.onCloseRequest();
      else hide(key);
    },
    isShown: (key) => list.some((s) => s.key === key),
    sheets: () => list,
    subscribe,
  };
}
