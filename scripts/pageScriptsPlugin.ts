// The scripts the app runs inside DApp pages, each bundled from its TypeScript source into one
// self-contained text. The app imports the texts (`virtual:page-scripts`); the bridge script is
// also served at the app's root as `web3Inject.js`, where the web host's DApp pages load it, so
// both are the same text.
import { fileURLToPath } from 'node:url';
import { build } from 'rolldown';
import type { Plugin } from 'vite';

const source = (name: string) =>
  fileURLToPath(new URL(`../src/screens/dapp/pageScripts/${name}.ts`, import.meta.url));
const SCRIPTS = ['web3Inject', 'dappFacadesInject'] as const;
const ID = 'virtual:page-scripts';
const RESOLVED = '\0' + ID;
export const SERVED_NAME = 'web3Inject.js';

async function bundle(name: string): Promise<{ code: string; files: string[] }> {
  const out = await build({
    input: source(name),
    write: false,
    logLevel: 'silent',
    output: { format: 'iife', minify: true },
  });
  const chunk = out.output[0];
  return { code: chunk.code, files: chunk.moduleIds.filter((m) => !m.startsWith('\0')) };
}

export function pageScripts(): Plugin {
  let texts: Promise<Record<string, string>> | null = null;
  let watched: string[] = [];
  const load = () =>
    (texts ??= Promise.all(SCRIPTS.map(bundle)).then((built) => {
      watched = built.flatMap((b) => b.files);
      return Object.fromEntries(SCRIPTS.map((n, i) => [n, built[i]!.code]));
    }));
  return {
    name: 'quovix-page-scripts',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    async load(id) {
      if (id !== RESOLVED) return undefined;
      const t = await load();
      for (const f of watched) this.addWatchFile(f);
      return SCRIPTS.map((n) => `export const ${n} = ${JSON.stringify(t[n])};`).join('\n');
    },
    watchChange(id) {
      if (watched.includes(id)) texts = null;
    },
    configureServer(server) {
      server.middlewares.use(`/${SERVED_NAME}`, (_req, res, next) => {
        load().then((t) => {
          res.setHeader('content-type', 'text/javascript; charset=utf-8');
          res.end(t.web3Inject);
        }, next);
      });
    },
    async generateBundle() {
      const t = await load();
      this.emitFile({ type: 'asset', fileName: SERVED_NAME, source: t.web3Inject! });
    },
  };
}
