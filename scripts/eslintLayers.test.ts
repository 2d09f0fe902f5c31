/*
 * Runs the layer rules through ESLint's own `Linter` on one-line snippets, each given the path of
 * a file it pretends to be. The path decides which fences apply, so the same code can pass in one
 * folder and fail in another. Each rule has a table of snippets that must be reported and one of
 * near misses that must not. The fence and state rules share one config; the cast rule has its
 * own, with the TypeScript parser.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, test } from 'vitest';
import layers from './eslintLayers.js';

const root = path.resolve(import.meta.dirname, '..');
const linter = new Linter({ configType: 'flat', cwd: root });
/**
 * No parser is set, so ESLint's default one reads these snippets: they must be plain JavaScript,
 * without type annotations.
 */
const config = [
  { files: ['**/*.{ts,tsx}'], plugins: { layers }, rules: { 'layers/fence': 'error' as const, 'layers/state-read': 'error' as const } },
];
/**
 * The code is passed as text, so the named file needn't exist. A snippet that fails to parse also
 * yields a message, so it can't pass for a clean one.
 */
const crossings = (file: string, code: string) =>
  linter.verify(code, config, { filename: path.join(root, file) }).map((m) => m.message);

describe('layer fences', () => {
  // Each row gives the importing file, its code and the resolved target the message must name.
  // Together they cover static and dynamic imports and both forms of re-export.
  test.each([
    ['src/screens/home/X.ts', "import { a } from '../../store/slices/wallets.ts';", 'src/store/slices/wallets.ts'],
    // however the path is spelled, it is the file it names that counts
    ['src/screens/home/X.ts', "import { a } from '../../screens/../store/slices/util.ts';", 'src/store/slices/util.ts'],
    ['src/components/X.tsx', "export { useApp } from '../app/AppContext.tsx';", 'src/app/AppContext.tsx'],
    ['src/widgets/X.tsx', "const p = import('../screens/passcode/Passcode.tsx');", 'src/screens/passcode/Passcode.tsx'],
    ['src/platform/X.ts', "export * from '../i18n/translate.ts';", 'src/i18n/translate.ts'],
    ['src/platform/X.ts', "import theme from '../components/theme.ts';", 'src/components/theme.ts'],
    ['src/screens/send/X.ts', "import { tabsOfThisRun } from '../../Navigator/tabs.ts';", 'src/Navigator/tabs.ts'],
    ['packages/quovix-wallet/src/X.ts', "import { log } from '../../../src/log.ts';", 'src/log.ts'],
    // a flow reaches the app through its facade only, and never through another flow's
    ['src/screens/airdrop/PosterScreen.tsx', "import { useApp } from '../../app/AppContext.tsx';", 'src/app/AppContext.tsx'],
    ['src/screens/swap/swapRules.ts', "import { createApp } from '../../app/createApp.ts';", 'src/app/createApp.ts'],
    ['src/screens/receive/ReceiveScreen.tsx', "import { useFlowApp } from '../send/flowApp.ts';", 'src/screens/send/flowApp.ts'],
    ['src/screens/send/flowApp.ts', "import { useFlowApp } from '../transactions/flowApp.ts';", 'src/screens/transactions/flowApp.ts'],
  ])('%s importing across a fence fails the lint (%s)', (file, code, target) => {
    // Exactly one message is expected, so a row must cross a single fence: an import that two
    // fences forbid would leave one in `more`.
    const [message, ...more] = crossings(file, code);
    expect(more).toEqual([]);
    expect(message).toContain(`${file} may not import ${target}:`);
  });

  // Near misses: `src/application.ts` only starts like `src/app`, a test file may import a slice,
  // and `firstRun` may take a service from `createAccount` because the file isn't that flow's
  // facade.
  test.each([
    ['src/screens/home/X.ts', "import { selectWallets } from '../../store/selectors.ts';"],
    ['src/screens/home/X.test.ts', "import { walletsSlice } from '../../store/slices/wallets.ts';"],
    ['src/components/X.ts', "import { a } from '../application.ts';"],
    ['src/screens/send/X.tsx', "import { createFlowNavigator } from '../../navigatorKit/flowNavigator.tsx';"],
    ['src/Navigator/X.ts', "import Passcode from '../screens/passcode/Passcode.tsx';"],
    ['host/web/X.ts', "import { walletsSlice } from '../../src/store/slices/wallets.ts';"],
    ['src/screens/airdrop/flowApp.ts', "import { useApp } from '../../app/AppContext.tsx';"],
    ['src/screens/airdrop/PosterScreen.tsx', "import { useFlowApp } from './flowApp.ts';"],
    ['src/screens/firstRun/flowApp.ts', "import { accountServicesOf } from '../createAccount/accountServices.ts';"],
  ])('%s may make this import', (file, code) => {
    expect(crossings(file, code)).toEqual([]);
  });

  // The third column is the exact text reported. It stops at the slice, so `.find(Boolean)` and
  // `.get(...)` after it add no second message.
  test.each([
    ['src/screens/home/X.ts', "const p = app.getState().profile;", 'app.getState().profile'],
    ['src/Navigator/X.ts', "const w = getState().wallets.find(Boolean);", 'getState().wallets'],
    ['src/components/X.tsx', "const d = useAppSelector((s) => s.uiState.get('displayDappStore'));", 's.uiState'],
  ])('%s reading a slice raw fails the lint (%s)', (file, code, text) => {
    expect(crossings(file, code)).toEqual([
      expect.stringContaining(`${file} reads \`${text}\` raw: state is read through a selector of src/store/selectors.ts`),
    ]);
  });

  // `list.map((s) => s.name)` has the shape of an inline selector, but `map` is no selector hook,
  // so its `s` isn't taken for the state. `src/store` isn't among the page folders and may read
  // slices raw.
  test.each([
    ['src/screens/home/X.ts', 'const p = selectProfile(app.getState());'],
    ['src/screens/home/X.ts', 'const w = useAppSelector((s) => selectWallets(s).first());'],
    ['src/screens/home/X.ts', 'const n = list.map((s) => s.name);'],
    ['src/store/X.ts', 'const p = getState().profile;'],
    ['src/screens/home/X.test.ts', 'const p = app.getState().profile;'],
  ])('%s may read this way', (file, code) => {
    expect(crossings(file, code)).toEqual([]);
  });

  // `as` is TypeScript syntax, which the default parser rejects, hence the separate config with
  // the TypeScript parser.
  const typed = [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { layers },
      rules: { 'layers/route-cast': 'error' as const },
    },
  ];
  const casts = (file: string, code: string) =>
    linter.verify(code, typed, { filename: path.join(root, file) }).map((m) => m.message);

  // The reported text is the operand without its outer parentheses: `(route.params ?? {}) as T` is
  // quoted as `route.params ?? {}`.
  test.each([
    ['src/screens/swap/BuyTokenScreen.tsx', 'const p = (route.params ?? {}) as BuyTokenRouteParams;', 'route.params ?? {}'],
    ['src/screens/send/SendScreen.tsx', 'const p = rootNavigation?.params as SendParams;', 'rootNavigation?.params'],
    ['src/Navigator/MainTabScreen.tsx', 'const n = (route.params as { n?: number }).n;', 'route.params'],
  ])('%s casting route params fails the lint (%s)', (file, code, text) => {
    expect(casts(file, code)).toEqual([expect.stringContaining(`${file} casts \`${text}\``)]);
  });

  // A type annotation is checked by the compiler and is no cast, so the first row passes. The
  // second casts `request.params`, which is no route's.
  test.each([
    ['src/screens/swap/BuyTokenScreen.tsx', 'const p: Partial<BuyTokenRouteParams> = route.params ?? {};'],
    ['src/screens/swap/BuyTokenScreen.tsx', 'const call = request.params as ContractCallRequest;'],
    ['src/screens/swap/BuyTokenScreen.test.tsx', 'const p = route.params as BuyTokenRouteParams;'],
  ])('%s may read params this way', (file, code) => {
    expect(casts(file, code)).toEqual([]);
  });
});
