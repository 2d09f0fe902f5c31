// The profile's back-end token and chat password live in the secure store, never in
// the persisted `root` entry: left out on write, put back into the profile on restore,
// and written to the secure store whenever they change after the restore.
import { Map } from 'immutable';
import { createTransform, type Transform } from 'redux-persist';
import type { SecureStore } from '../platform/secureStore.ts';
import type { AppStore } from './createAppStore.ts';
import { log } from '../log.ts';

/** Server of the entry; ':' appears in no wallet address or key id, so it cannot collide. */
export const PROFILE_SERVER = 'qvx:profile';
export const CREDENTIAL_KEYS = ['jwt', 'hxPwd'] as const;

type Pair = { jwt: string; hxPwd: string };

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const pairOf = (profile: unknown): Pair =>
  Map.isMap(profile)
    ? { jwt: text((profile as Map<string, unknown>).get('jwt')), hxPwd: text((profile as Map<string, unknown>).get('hxPwd')) }
    : { jwt: '', hxPwd: '' };

export function profileCredentials(secure: SecureStore) {
  let last: Pair | null = null;
  // what the secure store held at the restore; null when it could not be read
  let held: Pair | null = null;
  let writes: Promise<void> = Promise.resolve();

  const transform: Transform<unknown, unknown> = createTransform(
    (inbound: unknown) => (Map.isMap(inbound) ? (inbound as Map<string, unknown>).deleteAll(CREDENTIAL_KEYS) : inbound),
    (outbound: unknown) => outbound,
    { whitelist: ['profile'] },
  );

  async function restoreSlice(name: string, value: unknown): Promise<unknown> {
    if (name !== 'profile' || !Map.isMap(value)) return value;
    // the entry never holds them, so the restored profile gets both keys back in any case
    const profile = (value as Map<string, unknown>)
      .set('jwt', text((value as Map<string, unknown>).get('jwt')))
      .set('hxPwd', text((value as Map<string, unknown>).get('hxPwd')));
    try {
      const entry = await secure.getInternetCredentials(PROFILE_SERVER);
      if (!entry) {
        // an entry of an older version may still hold them; the sync then moves them over
        held = { jwt: '', hxPwd: '' };
        return profile;
      }
      const stored = JSON.parse(entry.password) as Partial<Pair>;
      held = { jwt: text(stored.jwt), hxPwd: text(stored.hxPwd) };
      return profile.set('jwt', held.jwt).set('hxPwd', held.hxPwd);
    } catch {
      // the stored entry stays as it is: nothing is written until the values change
      log.warn('[store] the profile credentials could not be read from the secure store');
      return profile;
    }
  }

  function write(next: Pair) {
    writes = writes.then(async () => {
      try {
        if (!next.jwt && !next.hxPwd) await secure.resetInternetCredentials(PROFILE_SERVER);
        else await secure.setInternetCredentials(PROFILE_SERVER, 'profile', JSON.stringify(next));
      } catch {
        log.warn('[store] the profile credentials could not be written to the secure store');
      }
    });
  }

  /** From the restore on, every change of the two values reaches the secure store, in order. */
  function startSync(store: AppStore): () => void {
    last = held ?? pairOf(store.getState().profile);
    const sync = () => {
      const now = pairOf(store.getState().profile);
      if (last && now.jwt === last.jwt && now.hxPwd === last.hxPwd) return;
      last = now;
      write(now);
    };
    sync();
    return store.subscribe(sync);
  }

  /** Resolves once every write started so far has been made. */
  const flush = () => writes;

  return { transform, restoreSlice, startSync, flush };
}
