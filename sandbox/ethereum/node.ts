// Starts and stops the local Ethereum node: `hardhat node` as a child process on
// loopback, on a port the operating system picks.
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

export type EthereumNode = { url: string; pid: number; stop(): Promise<void> };

const NODE_START_MS = 120_000;

const configFile = fileURLToPath(new URL('./hardhat.config.cjs', import.meta.url));

export async function startEthereumNode(): Promise<EthereumNode> {
  // the CLI that `npx hardhat` would run, without npx's own start-up
  const cli = createRequire(import.meta.url).resolve('hardhat/internal/cli/bootstrap.js');
  const child = spawn(process.execPath, [cli, 'node', '--config', configFile, '--hostname', '127.0.0.1', '--port', '0'], {
    cwd: fileURLToPath(new URL('.', import.meta.url)),
    env: {
      ...process.env,
      HARDHAT_DISABLE_TELEMETRY_PROMPT: 'true',
      HARDHAT_TELEMETRY_CONSENT: 'false',
      QVX_SANDBOX_PID: String(process.pid),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    // a bound on a hang: on a loaded machine hardhat's own start takes well over half a minute
    const timer = setTimeout(
      () => fail(new Error(`the Ethereum node did not start in ${NODE_START_MS / 1000} s`)),
      NODE_START_MS,
    );
    const fail = (e: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(e);
    };
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const m = /JSON-RPC server at (http:\/\/[^\s/]+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        out = '';
        resolve(m[1]!);
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => void (err += chunk.toString('utf8')));
    child.once('exit', (code) => fail(new Error(`the Ethereum node exited (${code}) at start: ${err.trim().slice(-500)}`)));
    child.once('error', fail);
  });
  // keep draining its request log so the pipe never fills
  child.stdout!.removeAllListeners('data').resume();
  child.stderr!.removeAllListeners('data').resume();
  child.removeAllListeners('exit');
  return { url, pid: child.pid!, stop: () => stopChild(child) };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const hard = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(hard);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
