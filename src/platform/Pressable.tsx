// react-native-web hands a Pressable's props to its press responder in an effect that runs after the
// frame is drawn: until then a press is judged by the props before, so a button drawn enabled (a
// Confirm whose fee has just come) ignores the tap. Here the responder is never told `disabled`; each
// press is judged by the props of the frame on screen, and the element is marked disabled as before.
import {
  forwardRef,
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentProps,
  type ComponentRef,
  type ForwardedRef,
} from 'react';
import { Pressable as WebPressable } from 'react-native-web';

type Props = ComponentProps<typeof WebPressable>;
type Ref = ComponentRef<typeof WebPressable>;
// react-native-web adds `hovered` and `focused`
type State = { pressed: boolean; hovered?: boolean };

const HANDLERS = ['onPress', 'onLongPress', 'onPressIn', 'onPressOut', 'onPressMove'] as const;
type HandlerName = (typeof HANDLERS)[number];

// what react-native-web draws a disabled Pressable with (a plain object: this module is part of `react-native`)
const OFF = { cursor: 'auto', pointerEvents: 'box-none' } as const;

function Pressable(props: Props, ref: ForwardedRef<Ref>) {
  const { disabled, tabIndex, style, children, ...rest } = props;
  const drawn = useRef(props);
  useLayoutEffect(() => {
    drawn.current = props;
  });
  const gated = useMemo(
    () =>
      Object.fromEntries(
        HANDLERS.map((name) => [
          name,
          (event: unknown) => {
            const now = drawn.current;
            if (!now.disabled) (now[name] as ((e: unknown) => void) | null | undefined)?.(event);
          },
        ]),
      ) as Record<HandlerName, (e: unknown) => void>,
    [],
  );
  const handlers: Partial<Record<HandlerName, (e: unknown) => void>> = {};
  // only the handlers given: a long-press handler changes how a press is told apart
  for (const name of HANDLERS) if (props[name]) handlers[name] = gated[name];
  // a disabled element looks neither pressed nor hovered
  const look = (s: State): State => (disabled ? { ...s, pressed: false, hovered: false } : s);
  const press = {
    ...rest,
    ...handlers,
    disabled: false,
    accessibilityDisabled: !!disabled,
    tabIndex: tabIndex ?? (disabled ? -1 : 0),
    style:
      typeof style === 'function'
        ? (s: State) => [style(look(s)), disabled && OFF]
        : [style, disabled && OFF],
  } as Props;
  return (
    <WebPressable {...press} ref={ref}>
      {typeof children === 'function' ? (s: State) => children(look(s)) : children}
    </WebPressable>
  );
}

export default memo(forwardRef(Pressable));
