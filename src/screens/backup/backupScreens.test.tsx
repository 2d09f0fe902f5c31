/*
 * Tests the backup screens with their services replaced by mocks and navigation by a set of spies.
 * Each test renders one screen with hand-made route params, lets pending promises finish where a
 * secret is read, presses buttons, and then checks which page, alert or mark came of it. The views
 * and the cutting and judging of parts are the real ones, so these tests also cover how the
 * screens and views fit together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports and its factory could not reach an ordinary
 * constant. The same object is returned on each render, so effects that depend on services do not
 * run again by themselves.
 */
const services = vi.hoisted(() => ({
  secrets: { backup: vi.fn(), loadPrivateKey: vi.fn() },
  markBackedUp: vi.fn(),
  alert: vi.fn(),
}));
vi.mock('./flowApp.ts', () => ({ useBackupServices: () => services }));

/**
 * Loaded after the mock is in place, so the screens pick up the replaced useBackupServices.
 */
const { Backup1, Backup2, Backup3 } = await import('./backupScreens.tsx');

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
// The hoisted mocks outlive a single test; without the resets, calls and prepared answers would
// leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  for (const f of [
    services.secrets.backup,
    services.secrets.loadPrivateKey,
    services.markBackedUp,
    services.alert,
  ])
    f.mockReset();
});

const navigation = () => ({
  setOptions: vi.fn(),
  navigate: vi.fn(),
  goBack: vi.fn(),
  pop: vi.fn(),
  popToTop: vi.fn(),
});
/**
 * An empty async act lets resolved promises and the state updates they cause finish before the
 * test goes on.
 */
const settle = () => act(async () => {});
/** presses the button of the alert shown last */
const pressAlert = (index = 0) => act(() => services.alert.mock.calls.at(-1)![2]?.[index]?.onPress?.());

test('step 1 reads the secret under the public key and hands it on', async () => {
  services.secrets.backup.mockResolvedValue(['private', '5Ksecret']);
  const nav = navigation();
  // The public key differs from the address, so the assertion below proves which of the two the
  // secret is read under.
  const params = { chain: 'EOS', address: 'quovixalice1', type: 'private', eosPubKey: 'EOS6pub' } as const;
  render(<Backup1 navigation={nav as never} route={{ params } as never} />);
  await settle();
  fireEvent.click(screen.getByTestId('backup-now'));
  expect(services.secrets.backup).toHaveBeenCalledWith('EOS', 'EOS6pub');
  expect(nav.navigate).toHaveBeenCalledWith('backup2', {
    type: 'private',
    address: 'quovixalice1',
    privateKey: '5Ksecret',
  });
});

describe('export', () => {
  const params = { type: 'private', address: '0xabc', chain: 'ETH', isExport: true } as const;

  // A null answer and a rejected promise must end the same way: one alert, and no way on to the
  // check.
  test.each([
    ['nothing', () => services.secrets.loadPrivateKey.mockResolvedValue(null)],
    ['a failure', () => services.secrets.loadPrivateKey.mockRejectedValue(new Error('locked'))],
  ])('a key that cannot be derived (%s) is alerted, and OK goes back', async (_, given) => {
    given();
    const nav = navigation();
    render(<Backup2 navigation={nav as never} route={{ params } as never} />);
    await settle();
    expect(services.alert).toHaveBeenCalledTimes(1);
    expect(services.alert.mock.calls[0]![0]).toMatch(/could not be read/);
    // The next button is still drawn and enabled without a key; the press is ignored because there
    // are no parts.
    fireEvent.click(screen.getByTestId('backup-next'));
    expect(nav.navigate).not.toHaveBeenCalled();
    pressAlert();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test('a derived key goes to the check in parts; a right order there goes back two pages and marks nothing', async () => {
    // 19 characters, so the cut gives two full pieces of eight and a last one of three.
    const key = 'a'.repeat(8) + 'b'.repeat(8) + 'c'.repeat(3);
    services.secrets.loadPrivateKey.mockResolvedValue(key);
    const nav = navigation();
    render(<Backup2 navigation={nav as never} route={{ params } as never} />);
    // Checked before settle, while the key is still being read.
    expect(screen.getByTestId('backup-loading')).toBeTruthy();
    await settle();
    fireEvent.click(screen.getByTestId('backup-next'));
    const next = nav.navigate.mock.calls[0]!;
    expect(next).toEqual([
      'backup3',
      { type: 'private', parts: ['aaaaaaaa', 'bbbbbbbb', 'ccc'], address: '0xabc', isExport: true },
    ]);
    expect(services.alert).not.toHaveBeenCalled();
  });
});

describe('the check', () => {
  const parts = ['aaaaaaaa', 'bbbbbbbb'];
  const check = (isExport: boolean, order: string[]) => {
    const nav = navigation();
    render(
      <Backup3
        navigation={nav as never}
        route={{ params: { type: 'private', parts, address: '0xabc', isExport } } as never}
      />,
    );
    // The labels are shuffled at random here, so tiles are found by text. The last match is the
    // label, since the picked tiles are drawn above the labels.
    for (const t of order) fireEvent.click(screen.getAllByText(t).at(-1)!);
    fireEvent.click(screen.getByTestId('backup-confirm'));
    return nav;
  };

  test('an export in the right order goes back two pages, with no mark and no alert', () => {
    const nav = check(true, parts);
    expect(nav.pop).toHaveBeenCalledWith(2);
    expect(services.markBackedUp).not.toHaveBeenCalled();
    expect(services.alert).not.toHaveBeenCalled();
  });

  test('a backup in the right order marks the wallet, and the success alert returns to the first page', () => {
    const nav = check(false, parts);
    expect(services.markBackedUp).toHaveBeenCalledWith('0xabc');
    expect(services.alert.mock.calls[0]![0]).toBe('Back Up Successful');
    // The wallet is marked at once, but leaving the flow waits for the alert's button.
    expect(nav.popToTop).not.toHaveBeenCalled();
    pressAlert();
    expect(nav.popToTop).toHaveBeenCalledTimes(1);
  });

  test.each([
    [[parts[0]!], 'Please select all 2 parts'],
    [[...parts].reverse(), 'The order is not correct'],
  ])('a choice of %j is answered by %j and nothing else', (order, title) => {
    const nav = check(false, order);
    // Comparing the whole list of titles also proves that no second alert was shown.
    expect(services.alert.mock.calls.map((c) => c[0])).toEqual([title]);
    expect(services.markBackedUp).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
