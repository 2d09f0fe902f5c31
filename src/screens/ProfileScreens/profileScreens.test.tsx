/*
 * Runs the profile screens against a test app with a fake host, an in-memory device and in-memory
 * linking, and checks what reaches the store, the back end and the host. Each test builds its own
 * app with setUp, replaces the back-end calls it cares about, and then mounts the screen inside
 * the app's provider. The replacing has to come before mounting where a screen makes its request
 * on mount.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from '../../app/AppContext.tsx';
import { testApp } from '../../test/app.ts';
import { memoryDevice } from '../../platform/device.ts';
import type { HostLink, QVXDataBridgeModule } from '../../native/hostLink.ts';
import ProfileScreen from './ProfileScreen.tsx';
import ProfileEditScreen, { SAVE_DELAY_MS } from './ProfileEditScreen.tsx';
import SelectCurrencyScreen from './SelectCurrencyScreen.tsx';
import { chatGroupLink } from './profileLinks.ts';
import { memoryLinking } from '../../platform/linking.ts';

// Several tests take failing paths that log, so the console is silenced here and restored after
// each test.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Holds only the host methods a test supplies, hence the cast from a partial module; listeners are
 * accepted and ignored.
 */
function fakeHost(module: Partial<QVXDataBridgeModule>): HostLink {
  return { module: () => module as QVXDataBridgeModule, addListener: () => {} };
}

function setUp({ languages = ['en-US'], host = {} as Partial<QVXDataBridgeModule>, preferredLanguages }: {
  languages?: string[];
  host?: Partial<QVXDataBridgeModule>;
  preferredLanguages?: () => Promise<string[]>;
} = {}) {
  // A given preferredLanguages function wins over the languages list, which lets a test make the
  // query fail.
  const device = preferredLanguages ? { preferredLanguages } : memoryDevice(languages);
  const app = testApp({ host: fakeHost(host), platform: { device, linking: memoryLinking() } });
  // The default answer is null, which the profile screen does not store, so a test sees airdrop
  // information only if it supplies some.
  app.backendApi.newAirdropState = vi.fn(async () => null);
  return app;
}

type App = ReturnType<typeof setUp>;
const mount = (app: App, ui: React.ReactElement) => render(<AppProvider app={app}>{ui}</AppProvider>);

describe('links', () => {
  // Missing, empty or wrongly shaped groups give no link, and a javascript: link is refused by the
  // link check. With two groups the first one wins, and the last case shows that immutable data is
  // converted before it is read.
  it.each([
    [null, undefined],
    [{}, undefined],
    [{ telegrams: [] }, undefined],
    [{ telegrams: 'x' }, undefined],
    [{ telegrams: [{ link: 'javascript:x' }] }, undefined],
    [{ telegrams: [{ link: 'https://t.me/a' }, { link: 'https://t.me/b' }] }, 'https://t.me/a'],
    [fromJS({ telegrams: [{ link: 'https://t.me/a' }] }), 'https://t.me/a'],
  ])('the group link of %j is %s', (info, link) => expect(chatGroupLink(info)).toBe(link));
});

describe('ProfileScreen', () => {
  // The position and the hyphen both matter: Chinese in second place does not count, nor does a
  // bare 'zh'.
  it.each([
    [['zh-CN', 'en-US'], true],
    [['en-US', 'zh-CN'], false],
    [['zh'], false],
  ])('languages %j show the WeChat icon: %s', async (languages, shown) => {
    const r = mount(setUp({ languages }), <ProfileScreen />);
    // Lets the promises started on mount settle, so the absence of the icon is judged after the
    // language answer and not before it.
    await act(async () => {});
    expect(r.queryAllByTestId('profile-wechat')).toHaveLength(shown ? 1 : 0);
  });

  it('a failed language query shows no WeChat icon; the airdrop answer brings the Telegram icon, which opens its link', async () => {
    const app = setUp({ preferredLanguages: () => Promise.reject(new Error('no')) });
    app.backendApi.newAirdropState = vi.fn(async () => ({ telegrams: [{ link: 'https://t.me/quovix' }] }) as never);
    const r = mount(app, <ProfileScreen />);
    // The icon can appear only after the answer has gone through the store and back into the
    // screen, so the test waits for it.
    await waitFor(() => expect(r.getByTestId('profile-telegram')).toBeTruthy());
    expect(r.queryByTestId('profile-wechat')).toBeNull();
    fireEvent.click(r.getByTestId('profile-telegram'));
    fireEvent.click(r.getByTestId('profile-twitter'));
    const { opened } = app.platform.linking as ReturnType<typeof memoryLinking>;
    // The links are expected in the order of the clicks, group link first.
    await waitFor(() => expect(opened).toEqual(['https://t.me/quovix', 'https://twitter.com/quovixwallet']));
  });

  it('a failed airdrop request keeps what is stored; an empty currency reads CNY; the switch stores its flag', async () => {
    const app = setUp();
    // Stored before mounting, so the Telegram icon found later proves that the rejected request
    // did not wipe it.
    app.dispatch(app.actions.UPDATE_PROFILE({ airdropData: { telegrams: [{ link: 'tg://resolve?domain=q' }] } }));
    app.dispatch(app.actions.CHANGE_CURRENCY('' as never));
    app.backendApi.newAirdropState = vi.fn(async () => Promise.reject(new Error('offline')));
    const r = mount(app, <ProfileScreen />);
    await act(async () => {});
    expect(r.getByTestId('profile-telegram')).toBeTruthy();
    expect(r.getByTestId('profile-currency-code').textContent).toBe('CNY');
    expect(r.getByTestId('profile-avatar')).toBeTruthy();
    // The expected value is the opposite of whatever the flag was, so the test does not depend on
    // its default.
    const before = app.getState().uiState.get('autoDetectTokens') === true;
    // Clicks the input inside the switch when there is one, else the element itself.
    fireEvent.click(r.getByTestId('profile-detect-switch').querySelector('input') ?? r.getByTestId('profile-detect-switch'));
    expect(app.getState().uiState.get('autoDetectTokens')).toBe(!before);
  });
});

describe('ProfileEditScreen', () => {
  const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

  // Waits in real time a little longer than the screen's own delay, 50 + 10 = 60 ms, so the
  // request and the steps after it have run before the assertions.
  async function save(r: ReturnType<typeof mount>) {
    fireEvent.click(r.getByTestId('profile-edit-save'));
    await act(async () => {
      await new Promise((res) => setTimeout(res, SAVE_DELAY_MS + 10));
    });
  }

  it('an empty name alerts and sends nothing; blanks are a name and are sent unchanged with a new avatar', async () => {
    const updateProfile = vi.fn();
    const app = setUp({ host: { updateProfile, uploadImageToQiNiu: async () => 'https://img.example/a.png' } });
    app.dispatch(app.actions.UPDATE_PROFILE({ username: 'Bob', avatar: '' }));
    const sent = vi.fn(async () => ({}));
    app.backendApi.updateProfile = sent;
    const goBack = vi.fn();
    const r = mount(app, <ProfileEditScreen navigation={{ goBack }} />);
    expect(r.queryByTestId('profile-edit-picture')).toBeNull();

    // The refused attempt must not take the save lock, or the second save further down would send
    // nothing.
    type(r.getByTestId('profile-edit-username'), '');
    await save(r);
    expect(app.platform.alert.current()?.title).toBe('Username cannot be empty!');
    app.platform.alert.press(0);
    expect(sent).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(r.getByTestId('profile-edit-avatar')));
    expect(r.getByTestId('profile-edit-picture')).toBeTruthy();
    // The picked picture is already on the form while the store still holds the old avatar: a pick
    // alone commits nothing.
    expect(app.getState().profile.get('avatar')).toBe('');
    type(r.getByTestId('profile-edit-username'), '   ');
    await save(r);
    expect(sent).toHaveBeenCalledWith({ username: '   ', avatar: 'https://img.example/a.png' });
    expect(app.getState().profile.get('username')).toBe('   ');
    expect(app.getState().profile.get('avatar')).toBe('https://img.example/a.png');
    // The host gets the same untrimmed name and new avatar as the back end and the store.
    expect(updateProfile).toHaveBeenCalledWith('   ', 'https://img.example/a.png');
    expect(app.platform.busy.isShown()).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed save alerts, hides the indicator and stores nothing; a failed or cancelled pick keeps the avatar', async () => {
    // The first pick resolves to null, as a cancelled one, and the second rejects; the loop below
    // taps the avatar once for each.
    const pick = vi.fn<() => Promise<string | null>>().mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('x'));
    const updateProfile = vi.fn();
    const app = setUp({ host: { updateProfile, uploadImageToQiNiu: pick } });
    app.dispatch(app.actions.UPDATE_PROFILE({ username: 'Bob', avatar: 'https://img.example/old.png' }));
    app.backendApi.updateProfile = vi.fn(async () => Promise.reject(new Error('500')));
    const goBack = vi.fn();
    const r = mount(app, <ProfileEditScreen navigation={{ goBack }} />);
    for (let i = 0; i < 2; i++) await act(async () => fireEvent.click(r.getByTestId('profile-edit-avatar')));
    expect(r.getByTestId('profile-edit-picture').querySelector('img')?.getAttribute('src')).toBe('https://img.example/old.png');

    type(r.getByTestId('profile-edit-username'), 'Carol');
    await save(r);
    expect(app.platform.alert.current()?.title).toBe('Update user profile failed. Please try again.');
    expect(app.platform.busy.isShown()).toBe(false);
    // The store keeps 'Bob' and the host hears nothing, while the form still holds 'Carol', so the
    // user can try again without retyping.
    expect(app.getState().profile.get('username')).toBe('Bob');
    expect(updateProfile).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect((r.getByTestId('profile-edit-username') as HTMLInputElement).value).toBe('Carol');
  });
});

describe('SelectCurrencyScreen', () => {
  // Covers leaving without a tap, leaving after a tap, and leaving with nothing ever chosen, where
  // the empty string has to stay empty.
  it.each([
    ['USD', null, 'USD'],
    ['USD', 'currency-CNY', 'CNY'],
    ['', null, ''],
  ])('stored %s, tapped %s: leaving stores %s and tells the host', (stored, tap, result) => {
    const updateCurrency = vi.fn();
    const app = setUp({ host: { updateCurrency } });
    app.dispatch(app.actions.CHANGE_CURRENCY(stored as never));
    const r = mount(app, <SelectCurrencyScreen navigation={{ goBack: vi.fn() }} />);
    if (tap) fireEvent.click(r.getByTestId(tap));
    // A tap alone must not reach the host; only leaving the screen does.
    expect(updateCurrency).not.toHaveBeenCalled();
    // Changes the store behind the open screen. On leaving, the screen's own pick overwrites it:
    // in the second case 'USD' becomes 'CNY', and in the third it becomes empty again.
    app.dispatch(app.actions.CHANGE_CURRENCY('USD'));
    r.unmount();
    expect(updateCurrency).toHaveBeenCalledWith(result.toLowerCase());
    expect(app.getState().uiState.get('currency')).toBe(result);
  });
});
