// Runs the sandbox on its own: `npm run sandbox` (SANDBOX_PORT, SANDBOX_LATENCY_MS).
import { startSandbox } from './index.ts';
import { portIsFree, portTakenMessage } from './lib/ports.ts';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
// Probing first turns a taken port into a readable message and exit code 1 before anything has
// been started.
if (!(await portIsFree(port))) {
  console.error(portTakenMessage(port, "the sandbox's", 'SANDBOX_PORT', 'npm run sandbox'));
  process.exit(1);
}
const sandbox = await startSandbox({
  port,
  latencyMs: Number(process.env.SANDBOX_LATENCY_MS ?? 0),
  ethereum: process.env.SANDBOX_ETHEREUM !== '0',
});
console.info(`sandbox listening on ${sandbox.url}`);
for (const [name, url] of Object.entries(sandbox.urls)) console.info(`  ${name}: ${url}`);
/**
 * Exit waits for close() to resolve, so a signal does not end the process in the middle of
 * shutting down.
 */
const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
