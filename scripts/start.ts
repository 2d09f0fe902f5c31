// `npm start`: the sandbox and the app's dev server, both on loopback.
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/index.ts';
import { portIsFree, portTakenMessage } from '../sandbox/lib/ports.ts';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);
// checked before the sandbox starts its Ethereum node, so nothing is left running
for (const [port, whose, name] of [
  [sandboxPort, "the sandbox's", 'SANDBOX_PORT'],
  [appPort, "the app's dev server", 'PORT'],
] as const) {
  if (await portIsFree(port)) continue;
  console.error(portTakenMessage(port, whose, name));
  process.exit(1);
}

// Bitcoin-style ledgers confirm payments only as blocks are mined; mine one every 10 s here.
process.env.SANDBOX_BLOCK_INTERVAL_MS ??= '10000';
const sandbox = await startSandbox({
  port: sandboxPort,
  latencyMs: Number(process.env.SANDBOX_LATENCY_MS ?? 0),
  ethereum: process.env.SANDBOX_ETHEREUM !== '0',
  // its DApp pages hear only this app
  appOrigin: `http://127.0.0.1:${appPort}`,
});
process.env.QVX_SANDBOX_URL = sandbox.url;
// hardhat mines only when a transaction arrives; a block every 12 s lets sent payments confirm as on the real chain
const eth = sandbox.shared.ethereum as { rpcUrl: string } | undefined;
if (eth) {
  await fetch(eth.rpcUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'evm_setIntervalMining', params: [12000] }),
  });
}
const vite = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  server: { host: '127.0.0.1', port: appPort, strictPort: true },
});
await vite.listen();
const appUrl = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.info(`sandbox: ${sandbox.url}`);
console.info(`app:     ${appUrl}  (open this)`);
const stop = async () => {
  await vite.close();
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
