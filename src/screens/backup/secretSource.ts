import type { WalletCore } from 'quovix-wallet';
import type { BackupRouteParams } from './backupTypes.ts';

export type SecretPort = Pick<WalletCore['wallet'], 'backup' | 'loadPrivateKey'>;

type Lookup = Pick<BackupRouteParams['backup1'], 'chain' | 'address' | 'eosPubKey'>;

/** The stored secret of a wallet, looked up by its public key when it has one; null when none is stored. */
export async function readSecret(
  port: SecretPort,
  { chain, address, eosPubKey }: Lookup,
): Promise<string | null> {
  const entry = await port.backup(chain, eosPubKey || address);
  const secret: unknown = Array.isArray(entry) ? (entry as unknown[])[1] : undefined;
  return typeof secret === 'string' && secret !== '' ? secret : null;
}

/** The private key of a phrase wallet, derived for export; null when it cannot be. */
export async function readExportKey(
  port: SecretPort,
  { chain, address, eosPubKey }: Lookup,
): Promise<string | null> {
  const key = await port.loadPrivateKey(chain, address, eosPubKey || undefined);
  return typeof key === 'string' && key !== '' ? key : null;
}
