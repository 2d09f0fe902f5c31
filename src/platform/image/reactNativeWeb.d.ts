// react-native-web's modules by their own paths, so that each goes only with what uses it; typed as
// little as the web image needs of them
declare module 'react-native-web/dist/exports/Image' {
  import type { ComponentType, Ref } from 'react';
  const Image: ComponentType<Record<string, unknown> & { ref?: Ref<unknown> }> & {
    getSize(uri: string, success: (width: number, height: number) => void, failure?: () => void): void;
    prefetch(uri: string): Promise<unknown>;
    queryCache(uris: string[]): Promise<unknown>;
  };
  export default Image;
}
declare module 'react-native-web/dist/exports/View' {
  import type { ComponentType, ReactNode, Ref } from 'react';
  const View: ComponentType<Record<string, unknown> & { ref?: Ref<unknown>; children?: ReactNode }>;
  export default View;
}
declare module 'react-native-web/dist/exports/StyleSheet' {
  const StyleSheet: {
    create<T extends Record<string, object>>(styles: T): T;
    flatten(style: unknown): Record<string, unknown> | undefined;
    absoluteFill: object;
  };
  export default StyleSheet;
}
declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}
