// Compiles the local node's test contracts with solc-js. The output is cached
// under .build/, keyed by the sources and the compiler version, so only the
// first start after a change pays for the compiler.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

export type Artifact = { abi: unknown[]; bytecode: string };
export type Artifacts = Record<string, Artifact>;

const contractsDir = fileURLToPath(new URL('./contracts/', import.meta.url));
const buildDir = fileURLToPath(new URL('./.build/', import.meta.url));
const SOLC_VERSION = '0.8.28';

type SolcOutput = {
  errors?: { severity: string; formattedMessage: string }[];
  contracts: Record<string, Record<string, { abi: unknown[]; evm: { bytecode: { object: string } } }>>;
};

function readSources(): Record<string, { content: string }> {
  const sources: Record<string, { content: string }> = {};
  for (const f of readdirSync(contractsDir).filter((f) => f.endsWith('.sol')).sort()) {
    sources[f] = { content: readFileSync(contractsDir + f, 'utf8') };
  }
  return sources;
}

/** The compiled contracts, from the cache when the sources have not changed. */
export function loadArtifacts(): Artifacts {
  const sources = readSources();
  const key = createHash('sha256').update(SOLC_VERSION).update(JSON.stringify(sources)).digest('hex').slice(0, 16);
  const cached = `${buildDir}contracts-${key}.json`;
  if (existsSync(cached)) return JSON.parse(readFileSync(cached, 'utf8')) as Artifacts;
  const artifacts = compileContracts(sources);
  // several test workers may compile at once: write aside, then rename into place
  mkdirSync(buildDir, { recursive: true });
  const tmp = `${cached}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(artifacts));
  renameSync(tmp, cached);
  return artifacts;
}

/** Compiles with solc-js, without the cache. */
export function compileContracts(sources = readSources()): Artifacts {
  const solc = createRequire(import.meta.url)('solc') as { compile(input: string): string; version(): string };
  if (!solc.version().startsWith(SOLC_VERSION)) throw new Error(`solc ${SOLC_VERSION} expected, found ${solc.version()}`);
  const input = {
    language: 'Solidity',
    sources,
    settings: {
      optimizer: { enabled: true, runs: 200 },
      evmVersion: 'cancun',
      outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object'] } },
    },
  };
  const out = JSON.parse(solc.compile(JSON.stringify(input))) as SolcOutput;
  const errors = (out.errors ?? []).filter((e) => e.severity === 'error');
  if (errors.length) throw new Error('contract compilation failed:\n' + errors.map((e) => e.formattedMessage).join('\n'));
  const artifacts: Artifacts = {};
  for (const file of Object.values(out.contracts)) {
    for (const [name, c] of Object.entries(file)) artifacts[name] = { abi: c.abi, bytecode: '0x' + c.evm.bytecode.object };
  }
  return artifacts;
}
