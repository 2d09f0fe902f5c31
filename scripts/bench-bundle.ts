// Builds the app for production (in memory) and prints the gzipped JavaScript that index.html loads
// before any user action, beside the 300 kB target, then every chunk that loads later, with what
// loads it.
import { relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';

const TARGET_KB = 300;
const root = new URL('..', import.meta.url).pathname;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;

type Chunk = Rolldown.OutputChunk;
const importers = new Map<string, string[]>();

const output = (await build({
  configFile,
  mode: 'production',
  logLevel: 'warn',
  build: { write: false },
  plugins: [
    {
      name: 'bench-bundle-importers',
      generateBundle(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isDynamicEntry || !chunk.facadeModuleId) continue;
          importers.set(chunk.fileName, [...(this.getModuleInfo(chunk.facadeModuleId)?.dynamicImporters ?? [])]);
        }
      },
    },
  ],
})) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];

const files = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output);
const chunks = files.filter((c): c is Chunk => c.type === 'chunk');
const byName = new Map(chunks.map((c) => [c.fileName, c]));
// kB of 1000 bytes and zlib's default level, as Vite's own build report counts
const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const gz = (c: Chunk) => gzipSync(c.code).length;
const rel = (id: string) => relative(root, id.replace(/\?.*$/, ''));

// what index.html names (its scripts and module preloads), and everything those import statically
const html = files.find((f) => f.fileName === 'index.html');
if (!html || html.type !== 'asset') throw new Error('the build wrote no index.html');
const named = [...String(html.source).matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g)].map((m) => m[1]!);
const initial = new Set<string>();
const visit = (name: string) => {
  if (initial.has(name)) return;
  initial.add(name);
  byName.get(name)?.imports.forEach(visit);
};
named.forEach(visit);

const row = (c: Chunk, note = '') => `  ${c.fileName.padEnd(44)} ${kb(c.code.length).padStart(10)} ${kb(gz(c)).padStart(10)} gzip${note}`;
const initialGz = [...initial].reduce((sum, name) => sum + gz(byName.get(name)!), 0);
const target = TARGET_KB * 1000;

console.info(`Initial load (what index.html loads before any user action): ${kb(initialGz)} gzip, target ${TARGET_KB} kB`);
for (const name of initial) console.info(row(byName.get(name)!));

/** What loads a later chunk: the import() that names it, or the later chunks that share it. */
function loadedBy(c: Chunk): string {
  const dynamic = importers.get(c.fileName);
  if (dynamic?.length) return `import() of ${rel(c.facadeModuleId!)} in ${dynamic.map(rel).join(', ')}`;
  const users = chunks.filter((u) => !initial.has(u.fileName) && (u.imports.includes(c.fileName) || u.dynamicImports.includes(c.fileName)));
  return `shared by ${users.map((u) => u.fileName).join(', ')}`;
}

console.info('\nLater chunks (loaded when an operation needs them):');
for (const c of chunks.filter((c) => !initial.has(c.fileName)).sort((a, b) => b.code.length - a.code.length)) {
  console.info(`${row(c)}  ${loadedBy(c)}`);
}
console.info(`\ninitial ${kb(initialGz)} gzip / target ${TARGET_KB} kB: ${initialGz <= target ? 'within the target' : `${kb(initialGz - target)} over the target`}`);
