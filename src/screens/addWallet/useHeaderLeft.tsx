import { useLayoutEffect, useMemo } from 'react';
import HeaderLeft, { type BackTarget } from '../../components/HeaderLeft.tsx';

type Options = { setOptions(options: object): void };

/** The page's header: no title, and a back arrow or a close control (none when `target` is null). */
export function useHeaderLeft(
  navigation: Options,
  type: 'back' | 'close',
  target: BackTarget | (() => void) | null,
) {
  useLayoutEffect(() => {
    const left =
      target === null
        ? () => null
        : () =>
            typeof target === 'function' ? (
              <HeaderLeft type={type} onPress={target} testID={`add-header-${type}`} />
            ) : (
              <HeaderLeft type={type} navigation={target} testID={`add-header-${type}`} />
            );
    navigation.setOptions({ title: '', headerLeft: left });
  }, [navigation, type, target]);
}

/**
 * The key and phrase pages: opened from the drawer or the wallet list, a close control leaves the flow;
 * otherwise one step back, which from a stack's first route leaves the stack.
 */
export function useEntryHeader(
  navigation: Options & { goBack(): void; canGoBack?(): boolean },
  screenProps: { rootNavigation?: { params: Readonly<Record<string, unknown>>; goBack(): void } },
) {
  const root = screenProps.rootNavigation;
  const fromDrawer = root !== undefined && root.params.addType !== undefined;
  const back = useMemo(
    () => (navigation.canGoBack?.() === false && root ? root : navigation),
    [navigation, root],
  );
  useHeaderLeft(navigation, fromDrawer ? 'close' : 'back', fromDrawer ? root : back);
}
