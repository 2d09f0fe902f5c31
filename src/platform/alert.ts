import { createListeners } from './listeners.ts';

// In-app alerts with the caller's buttons (the platform's alert dialog, in the app's own drawing so that
// browser tests can press the buttons). `AlertHost` draws the first waiting alert; later ones queue.

export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};
/** A button of a text-entry prompt: it is given the text as typed. */
export type PromptButton = {
  text?: string;
  onPress?: (value: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
};
export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };
export type AlertRequest = {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
  readonly options: AlertOptions;
  /** only on a text-entry prompt: the text typed so far */
  readonly input?: string;
};

export interface AlertModule {
  /** Shows a dialog; without buttons it has the platform's one default button, which has no text of its own: the host names it. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Shows a dialog with a text field; each button is given the text as typed. */
  prompt(title: string, message?: string, buttons?: PromptButton[], options?: AlertOptions): void;
  /** The text field of the prompt on screen now holds `text`. */
  type(text: string): void;
  /** The dialog on screen, if any. */
  current(): AlertRequest | null;
  /** Presses button `index` of the dialog on screen: it closes, then the button's `onPress` runs. */
  press(index: number): void;
  /** A tap outside a cancelable dialog. */
  dismiss(): void;
  subscribe(listener: () => void): () => void;
}

export function createAlertModule(): AlertModule {
  let queue: readonly AlertRequest[] = [];
  let nextId = 1;
  const { subscribe, emit } = createListeners();

  function take(): AlertRequest | null {
    const [first] = queue;
    if (!first) return null;
    queue = queue.slice(1);
    emit();
    return first;
  }

  return {
    alert(title, message = '', buttons, options = {}) {
      const given = buttons && buttons.length > 0 ? buttons : [{}];
      queue = [
        ...queue,
        { id: nextId++, title: String(title ?? ''), message: String(message ?? ''), buttons: given, options },
      ];
      emit();
    },
    prompt(title, message = '', buttons, options = {}) {
      const given = buttons && buttons.length > 0 ? buttons : [{}];
      queue = [
        ...queue,
        {
          id: nextId++,
          title: String(title ?? ''),
          message: String(message ?? ''),
          buttons: given as AlertButton[],
          options,
          input: '',
        },
      ];
      emit();
    },
    type(text) {
      const [first, ...rest] = queue;
      if (first?.input === undefined) return;
      queue = [{ ...first, input: text }, ...rest];
      emit();
    },
    current: () => queue[0] ?? null,
    press(index) {
      const shown = queue[0];
      const button = shown?.buttons[index];
      if (!button) return;
      take();
      if (shown.input === undefined) button.onPress?.();
      else (button as PromptButton).onPress?.(shown.input);
    },
    dismiss() {
      if (!queue[0]?.options.cancelable) return;
      take()?.options.onDismiss?.();
    },
    subscribe,
  };
}
