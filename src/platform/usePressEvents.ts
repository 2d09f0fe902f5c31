// react-native-web's press hook for every pressable (Pressable and the Touchables), with one change:
// the press responder is told a pressable's props while the frame that drew them is committed. Told
// in an effect after the frame is drawn, a tap on a control just turned on, or whose handler just
// changed, would be judged by the props before it.
import { useDebugValue, useEffect, useLayoutEffect, useRef } from 'react';
import PressResponder from 'react-native-web/dist/modules/usePressEvents/PressResponder';

type Responder = {
  configure(config: unknown): void;
  reset(): void;
  getEventHandlers(): Record<string, unknown>;
};

export default function usePressEvents(_hostRef: unknown, config: unknown) {
  const ref = useRef<Responder | null>(null);
  ref.current ??= new (PressResponder as unknown as new (config: unknown) => Responder)(config);
  const responder = ref.current;
  useLayoutEffect(() => responder.configure(config), [config, responder]);
  // reset only when the pressable goes, not when its props change
  useEffect(() => () => responder.reset(), [responder]);
  useDebugValue(config);
  return responder.getEventHandlers();
}
