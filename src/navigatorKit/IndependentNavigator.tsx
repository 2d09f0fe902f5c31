import { useEffect, type ReactNode } from 'react';
import { NavigationContainer, NavigationIndependentTree, useNavigationContainerRef } from '@react-navigation/native';
import type { Navigator } from '../native/navigationService.ts';
import { navigationTheme } from './defaultStackConfig.ts';
import { log } from '../log.ts';

type Props = {
  /** the registry entry this container fills while it is attached */
  register?: (navigator: Navigator | null) => void;
  /** a navigate that no route of this container takes is tried in its nested navigators (the tabs) */
  reachNested?: boolean;
  children: ReactNode;
};

/**
 * A navigator with its own navigation state: the screens inside navigate only among its routes.
 * Other containers reach it through the registry handle it fills.
 */
export default function IndependentNavigator({ register, reachNested = false, children }: Props) {
  const ref = useNavigationContainerRef();
  useEffect(() => (register ? () => register(null) : undefined), [register]);
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={ref}
        theme={navigationTheme}
        documentTitle={{ enabled: false }}
        navigationInChildEnabled={reachNested}
        onReady={() => register?.(ref)}
        onUnhandledAction={(action) => log.debug('[navigation] nothing takes', action.type)}
      >
        {children}
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
