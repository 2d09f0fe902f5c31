// Playwright's web server: a production build (with the test hook), the sandbox, and a preview server.
// The build goes to a folder of its own: `dist/` is for release builds, without test hooks.
import { build, preview } from 'vite';
import { startSandbox } from '../sandbox/index.ts';

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 4173;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const outDir = new URL('../dist-e2e', import.meta.url).pathname;

process.env.VITE_QVX_E2E = '1';
if (!process.env.E2E_SKIP_BUILD) await build({ configFile, logLevel: 'warn', build: { outDir } });
const sandbox = await startSandbox({
  port: 0,
  quiet: true,
  ethereum: process.env.SANDBOX_ETHEREUM !== '0',
  // its DApp pages hear only this app
  appOrigin: `http://127.0.0.1:${port}`,
});
process.env.QVX_SANDBOX_URL = sandbox.url;
const server = await preview({ configFile, build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
console.info(`e2e app on http://127.0.0.1:${port}, sandbox on ${sandbox.url}`);
const stop = async () => {
  await new Promise<void>((r) => server.httpServer.close(() => r()));
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
