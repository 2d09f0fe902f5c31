/*
 * Checks that both entry points load the global set-up first and that the root components get
 * registered. The first check parses the sources and follows the first import of each file down,
 * without running them.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, existsSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';
import { AppRegistry } from 'react-native';

const root = resolve(__dirname, '..');

/** Imports that run code, in source order (type-only ones are erased). */
function valueImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return source.statements
    .filter((s): s is ts.ImportDeclaration => ts.isImportDeclaration(s) && !s.importClause?.isTypeOnly)
    .map((s) => (s.moduleSpecifier as ts.StringLiteral).text);
}

/** The module that runs first when `entry` loads: imports run depth first, in order, before the importer. */
function firstToRun(entry: string): string {
  const [first] = valueImports(entry);
  // A file without value imports runs before its importers, so the walk ends here.
  if (first === undefined) return relative(root, entry);
  // A package name also ends the walk; it can't equal the shim's path, so the test fails and shows
  // which package came first.
  if (!first.startsWith('.')) return first;
  const target = resolve(dirname(entry), first);
  if (!existsSync(target)) throw new Error(`cannot resolve ${first} from ${entry}`);
  return firstToRun(target);
}

describe('the entry points', () => {
  it.each(['host/web/main.ts', 'src/index.ts'])('%s runs the global set-up before anything else', (entry) => {
    expect(firstToRun(resolve(root, entry))).toBe('src/globalShim.ts');
  });

  it('registers the three root components the host starts', async () => {
    const { registerRoots } = await import('./index.ts');
    const { testApp } = await import('./test/app.ts');
    registerRoots(testApp());
    // arrayContaining ignores order and allows further keys.
    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['Quovix', 'airdropchannel', 'QuovixSdk']));
  });
});
