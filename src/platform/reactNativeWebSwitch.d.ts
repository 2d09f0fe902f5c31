/**
 * Types the default export as a component that accepts props of any name, so a misspelt prop
 * passes the type check.
 */
declare module 'react-native-web/dist/exports/Switch' {
  import type { ComponentType, Ref } from 'react';
  const Switch: ComponentType<Record<string, unknown> & { ref?: Ref<unknown> }>;
  export default Switch;
}
