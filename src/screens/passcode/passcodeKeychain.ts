// The passcode lives in the secure store's one generic credential, under the user name "passcode".
import type { SecureStore } from '../../platform/secureStore.ts';
import { log } from '../../log.ts';

export const PASSCODE_USER = 'passcode';

/** The stored passcode, or "" when none is stored or the store cannot be read (no entry then matches). */
export async function readPasscode(secure: SecureStore): Promise<string> {
  try {
    const entry = await secure.getGenericPassword();
    return entry && entry.username === PASSCODE_USER ? entry.password : '';
  } catch (e) {
    log.warn("Keychain couldn't be accessed! Maybe no value set?", (e as Error)?.message ?? String(e));
    return '';
  }
}

/**
 * Replaces the stored passcode and reads it back: resolves only once the passcode is really kept,
 * so nobody is marked as having a passcode that no check can match.
 */
export async function storePasscode(secure: SecureStore, code: string): Promise<void> {
  let kept: Awaited<ReturnType<typeof secure.getGenericPassword>>;
  try {
    await secure.setGenericPassword(PASSCODE_USER, code);
    kept = await secure.getGenericPassword();
  } catch (cause) {
    throw new Error('The passcode could not be stored in the secure store', { cause });
  }
  if (kept?.username !== PASSCODE_USER || kept.password !== code) {
    throw new Error('The passcode could not be stored in the secure store');
  }
}

/** Replaces the stored passcode; nobody waits for the write. */
export function writePasscode(secure: SecureStore, code: string): void {
  secure
    .setGenericPassword(PASSCODE_USER, code)
    .catch((e: unknown) =>
      log.warn('[passcode] the passcode could not be stored:', (e as Error)?.message ?? 'error'),
    );
}
