/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { pageScripts } from './scripts/pageScriptsPlugin.ts';
import { reactNativeImports } from './scripts/reactNativeImportsPlugin.ts';
import { bundledPictures } from './scripts/bundledPicturesPlugin.ts';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// react-native libraries ship `X.web.js` next to `X.js` (native); web must win.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// The app reaches every outside service through /sandbox on its own origin; the
// dev and preview servers forward it to wherever the sandbox listens.
const sandboxUrl = process.env.QVX_SANDBOX_URL ?? 'http://127.0.0.1:8787';
const proxy = {
  '/sandbox': { target: sandboxUrl, changeOrigin: true, rewrite: (p: string) => p.replace(/^\/sandbox/, '') },
};

export default defineConfig(({ mode }) => ({
  root: here('./host/web'),
  envDir: here('.'),
  plugins: [react(), pageScripts(), reactNativeImports(), bundledPictures()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: here('./src/platform/reactNativeShim.ts') },
      // react-native-web's pressables import their press hook by this path only
      { find: /^\.\.\/\.\.\/modules\/usePressEvents$/, replacement: here('./src/platform/usePressEvents.ts') },
    ],
    extensions,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // react-native-web's vendored Animated/VirtualizedList code uses `global`
    global: 'globalThis',
  },
  server: { proxy, fs: { allow: [here('.')] } },
  preview: { proxy },
  build: {
    outDir: here('./dist'),
    emptyOutDir: true,
    // the pictures with writing on them belong to the airdrop pages: as data they would sit in the
    // first load in every language, as files each page fetches its own
    assetsInlineLimit: (file) => (file.includes('/src/i18n/images/') ? false : undefined),
    rolldownOptions: {
      // one chunk of what the page needs at start; everything else splits by the import() that loads it
      output: { codeSplitting: { groups: [{ name: 'app', tags: ['$initial'] }] } },
    },
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions }, moduleTypes: { '.js': 'jsx' } },
  },
  test: {
    root: here('.'),
    // persistent transform cache: the RN deps are inlined, so this matters
    experimental: { fsModuleCache: process.env.VITEST_NO_FS_CACHE ? false : true },
    // a bound on a hang, sized for a loaded machine; tests wait on their conditions, not on it
    testTimeout: 60_000,
    // a set-up may start the sandbox's Ethereum node, bounded at two minutes itself
    hookTimeout: 180_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}'],
          setupFiles: ['./src/test/setup.ts'],
          server: {
            deps: {
              // run RN-ecosystem packages through Vite so the alias and .web.js resolution apply
              inline: [/react-native/, /@react-navigation/],
            },
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['packages/**/src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
}));
