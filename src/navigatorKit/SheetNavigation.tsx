import type { ReactNode } from 'react';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { navigationTheme } from './defaultStackConfig.ts';

/** A navigation tree of its own for what a bottom sheet shows: the sheet lies outside the app's navigators. */
export default function SheetNavigation({ children }: { children: ReactNode }) {
  return (
    <NavigationIndependentTree>
      <NavigationContainer documentTitle={{ enabled: false }} theme={navigationTheme}>
        {children}
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
