import { Bytes, KeyType, PrivateKey } from '@wharfkit/antelope';

/** "SIG_K1_…" over the SHA-256 of the text: what EOS pages and the back end verify. */
export const signEosMessage = (privateKey: Uint8Array, data: string): string =>
  new PrivateKey(KeyType.K1, new Bytes(privateKey)).signMessage(Bytes.from(data, 'utf8')).toString();
