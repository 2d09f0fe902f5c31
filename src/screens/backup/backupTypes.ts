import type { ChainCode } from 'quovix-wallet';

export type SecretType = 'mnemonic' | 'private';

/** Route params of the three backup pages; the secret travels only in these, in memory. */
export type BackupRouteParams = {
  backup1: { chain: ChainCode; address: string; type: SecretType; eosPubKey?: string };
  backup2:
    | { type: 'mnemonic'; address: string; mnemonic: string; isExport?: false }
    | { type: 'private'; address: string; privateKey: string; isExport?: false }
    | { type: 'private'; address: string; chain: ChainCode; eosPubKey?: string; isExport: true };
  backup3: { type: SecretType; parts: string[]; address: string; isExport?: boolean };
};

/** The word that names the secret in the pages' texts. */
export const secretWordKey = (type: string) =>
  type === 'mnemonic' ? 'backup_mnemonic' : 'backup_private_key';
