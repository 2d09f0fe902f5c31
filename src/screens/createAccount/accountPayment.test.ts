/*
 * Checks two pieces of the account pages without a device or a network. The first suite gives
 * `checkAccount` stubbed chain answers and compares its verdict with the ordered owner and active
 * keys. The second runs `savePicture` on an in-memory platform whose photo permission, queued
 * request answers and recorded alerts are set up afresh for each scenario. Results are read from
 * what the platform recorded: the pictures kept, the alerts shown and the links opened.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../../platform/platform.ts';
import { memoryLinking } from '../../platform/linking.ts';
import { memoryPhotoLibrary, memoryViewCapture, type PhotoPermission } from '../../platform/pictures.ts';
import { checkAccount } from './accountCheck.ts';
import { savePicture } from './OrderInformationScreen.tsx';

const O = 'EOS5hC6DGcnkUPa2JifLrNz99d1wj8saKBtCyRDygcNsFdjNA35Ff';
const A = 'EOS8HEZ6NsZDBPiSuU4TJz7m3WQD633CcSLGmvzBBiRedfCBBmrvb';
/**
 * `active` is listed before `owner` on purpose of the match: code that took the first entry as the
 * owner key would swap the two and fail the 'created' row.
 */
const eosAccount = (owner: string, active: string, created = '2026-12-31T00:00:00.000') => ({
  created,
  permissions: [
    { perm_name: 'active', required_auth: { keys: [{ key: active }] } },
    { perm_name: 'owner', required_auth: { keys: [{ key: owner }] } },
  ],
});
/**
 * This shape has no creation time, yet matching keys must still give 'created'; only the EOS rows
 * make the verdict depend on `created`.
 */
const iostAccount = (owner: string, active: string) => ({
  permissions: { owner: { items: [{ id: owner }] }, active: { items: [{ id: active }] } },
});

describe('checking the ordered account', () => {
  it('counts it created only with the ordered keys', async () => {
    const order = { account: 'friendfriend', owner: O, active: A };
    // Both keys must match: owner A with active A is 'taken' although the active key is right. A
    // missing `created` or a rejected look-up is 'waiting', so neither is reported as a lost name.
    const cases = [
      ['EOS', async () => eosAccount(O, A), 'created'],
      ['EOS', async () => eosAccount(A, A), 'taken'],
      ['EOS', async () => ({ ...eosAccount(O, A), created: undefined }), 'waiting'],
      ['EOS', async () => Promise.reject(new Error('unknown key')), 'waiting'],
      ['IOST', async () => iostAccount(O, A), 'created'],
      ['IOST', async () => iostAccount(O, O), 'taken'],
      ['IOST', async () => Promise.reject(new Error('account not found')), 'waiting'],
    ] as const;
    for (const [chain, answer, outcome] of cases) {
      const lookups = { eosAccount: answer, iostAccount: answer };
      // The label names the failing row, since all rows share one test.
      expect(await checkAccount(lookups, chain, order), `${chain} ${outcome}`).toBe(outcome);
    }
  });
});

describe('saving the friend’s code as a picture', () => {
  // `permission` is the state before saving; `requests` holds the answers that later permission
  // requests receive.
  const setUp = (permission: PhotoPermission, requests: Array<PhotoPermission | 'fail'> = []) => {
    const photos = memoryPhotoLibrary(permission);
    photos.requests.push(...requests);
    const linking = memoryLinking();
    const platform = memoryPlatform({ photos, linking, viewCapture: memoryViewCapture() });
    const alerts: { title: string; message?: string; press(i: number): void }[] = [];
    // Records each alert instead of showing it. `press(i)` runs that button's handler as a tap
    // would, and does nothing when the button or handler is absent.
    platform.alert.alert = (title, message, buttons) =>
      void alerts.push({ title, message, press: (i) => buttons?.[i]?.onPress?.() });
    return { platform, photos, linking, alerts };
  };

  it('saves at once with the permission, or once it is given', async () => {
    for (const [permission, requests] of [['authorized', []], ['undetermined', ['authorized']]] as const) {
      // The spread makes a mutable copy, because `as const` leaves the row's list readonly.
      const t = setUp(permission, [...requests]);
      await savePicture(t.platform, {});
      expect(t.photos.pictures, permission).toHaveLength(1);
      expect(t.alerts.map((a) => a.title)).toEqual(['Picture saved successfully']);
    }
  });

  it('a refusal offers the settings and saves nothing; a failed request or capture says so', async () => {
    const denied = setUp('undetermined', ['denied']);
    await savePicture(denied.platform, {});
    expect(denied.alerts[0]).toMatchObject({ title: 'Permission denied', message: 'Open Setting' });
    denied.alerts[0]!.press(1);
    // Polled because `press` returns nothing to await, so the link may open after it returns.
    await expect.poll(() => denied.linking.opened).toEqual(['app-settings:']);
    expect(denied.photos.pictures).toEqual([]);

    const failed = setUp('undetermined', ['fail']);
    await savePicture(failed.platform, {});
    expect(failed.alerts.map((a) => a.title)).toEqual(['Verify permission failed']);

    const nothing = setUp('authorized');
    // Permission is already granted here, so the null view alone causes the alert.
    await savePicture(nothing.platform, null);
    expect(nothing.alerts.map((a) => a.title)).toEqual(['Nothing to capture']);
    expect(nothing.photos.pictures).toEqual([]);
  });
});
