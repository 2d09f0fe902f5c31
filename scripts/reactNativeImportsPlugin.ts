// `import { View, Text } from 'react-native'` becomes one import per react-native-web module
// (`react-native-web/dist/exports/View`, ...). Through the package's index every one of its
// modules is reachable from the first screen's code, so the bundler kept in the first load every
// component that any later screen used (lists, switches, modals); imported one by one, each goes
// with the screens that use it. Names the index does not export (the shim's own stubs) and other
// import forms still go through `react-native`.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(["'])react-native\2;?/g;

/** The exports of react-native-web's index, each with the module that holds it. */
export function reactNativeWebExports(): Map<string, string> {
  const require = createRequire(import.meta.url);
  const root = dirname(require.resolve('react-native-web/package.json'));
  const index = readFileSync(join(root, 'dist/index.js'), 'utf8');
  const map = new Map<string, string>();
  for (const m of index.matchAll(/export\s*\{\s*default\s+as\s+(\w+)\s*\}\s*from\s*['"]\.\/(exports\/[\w/]+)['"]/g))
    map.set(m[1]!, `react-native-web/dist/${m[2]}`);
  return map;
}

/** The code with each named import of `react-native` split into per-module imports. */
export function splitReactNativeImports(code: string, modules: ReadonlyMap<string, string>): string {
  if (!code.includes('react-native')) return code;
  return code.replace(NAMED_IMPORT, (whole, list: string, quote: string) => {
    const direct: string[] = [];
    const rest: string[] = [];
    for (const raw of list.split(',')) {
      const spec = raw.trim();
      if (!spec) continue;
      const m = /^(\w+)(?:\s+as\s+(\w+))?$/.exec(spec);
      const path = m ? modules.get(m[1]!) : undefined;
      if (m && path) direct.push(`import ${m[2] ?? m[1]} from ${quote}${path}${quote};`);
      else rest.push(spec);
    }
    if (direct.length === 0) return whole;
    if (rest.length) direct.push(`import { ${rest.join(', ')} } from ${quote}react-native${quote};`);
    return direct.join(' ');
  });
}

/** The app's own web modules that stand in for react-native-web's (the shim exports the same). */
const OWN = {
  Image: fileURLToPath(new URL('../src/platform/image/Image.tsx', import.meta.url)),
  ImageBackground: fileURLToPath(new URL('../src/platform/image/ImageBackground.tsx', import.meta.url)),
  Switch: fileURLToPath(new URL('../src/platform/Switch.tsx', import.meta.url)),
};

export function reactNativeImports(): Plugin {
  let modules: Map<string, string> | null = null;
  return {
    name: 'qvx-react-native-imports',
    // the production bundle only: the dev server pre-bundles dependencies whole anyway
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id.replace(/\?.*$/, ''))) return null;
      modules ??= new Map([...reactNativeWebExports(), ...Object.entries(OWN)]);
      // the app's stand-ins themselves use react-native-web's
      if (Object.values(OWN).includes(id.replace(/\?.*$/, ''))) return null;
      const next = splitReactNativeImports(code, modules);
      return next === code ? null : { code: next, map: null };
    },
  };
}
