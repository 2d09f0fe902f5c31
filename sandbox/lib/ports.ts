// Ports for the commands: whether one is free, a free one, and the message for a taken one.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

/** Whether nothing listens on `port` of `host`. */
export function portIsFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/**
 * A port that is free now, found synchronously (a config file cannot wait): a short-lived
 * process binds port 0 and reports what it got.
 */
export function freePortSync(host = '127.0.0.1'): number {
  const script = `const s=require('net').createServer();s.listen(0,${JSON.stringify(host)},()=>{process.stdout.write(String(s.address().port));s.close()})`;
  const port = Number(spawnSync(process.execPath, ['-e', script], { encoding: 'utf8' }).stdout);
  if (!Number.isInteger(port) || port <= 0) throw new Error('no free port could be found on ' + host);
  return port;
}

/** The words for a port that is taken: which one, whose, and the setting that moves it. */
export function portTakenMessage(
  port: number,
  whose: string,
  setting: string,
  command = 'npm start',
): string {
  return (
    `Port ${port} (${whose}) is already taken, perhaps by another npm start or npm run sandbox.\n` +
    `Stop what listens there, or choose another port: ${setting}=${port + 1} ${command}`
  );
}
