/*
 * Checks the rewriting of named `react-native` imports into one default import per
 * `react-native-web` module. The rewriting is tested against a small table written here, and the
 * table built from the installed package is then checked against the files on disk.
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { reactNativeWebExports, splitReactNativeImports } from './reactNativeImportsPlugin.ts';

/**
 * `TurboModuleRegistry` is left out, so the cases below can show a name without a module staying
 * on `react-native`.
 */
const modules = new Map([
  ['View', 'react-native-web/dist/exports/View'],
  ['Text', 'react-native-web/dist/exports/Text'],
]);

describe('splitting the named imports of react-native', () => {
  it.each([
    [
      'every name has its module',
      `import { View, Text } from 'react-native';`,
      `import View from 'react-native-web/dist/exports/View'; import Text from 'react-native-web/dist/exports/Text';`,
    ],
    ['a renamed import keeps its local name', `import { View as Box } from "react-native"`, `import Box from "react-native-web/dist/exports/View";`],
    [
      "names the index lacks stay on react-native",
      `import {\n  View,\n  TurboModuleRegistry,\n} from 'react-native';`,
      `import View from 'react-native-web/dist/exports/View'; import { TurboModuleRegistry } from 'react-native';`,
    ],
    ['only unknown names: unchanged', `import { TurboModuleRegistry } from 'react-native';`, `import { TurboModuleRegistry } from 'react-native';`],
    ['a namespace import: unchanged', `import * as RN from 'react-native';`, `import * as RN from 'react-native';`],
    ['another package: unchanged', `import { View } from 'react-native-svg';`, `import { View } from 'react-native-svg';`],
  ])('%s', (_, code, expected) => {
    // Compared character by character: the rewritten import keeps the quote style of its source
    // and ends with a semicolon even where the source had none.
    expect(splitReactNativeImports(code, modules)).toBe(expected);
  });
});

describe("react-native-web's index", () => {
  it('names a module that exists for each component the app imports', () => {
    // The table's values are package paths, not files, so each is resolved as Node would from this
    // test.
    const table = reactNativeWebExports();
    const require = createRequire(import.meta.url);
    for (const name of ['View', 'Text', 'ScrollView', 'FlatList', 'StyleSheet', 'Pressable', 'Image', 'Animated']) {
      const path = table.get(name);
      expect(path, name).toBeDefined();
      // `require.resolve` throws for a path it can't find, which fails the test as well.
      expect(existsSync(require.resolve(path!)), path).toBe(true);
    }
  });
});
