/*
 * Follows one import of a watched address in Chromium with a fake camera, watching two things from
 * outside: how many camera tracks still run and how many wallets the store holds. A wrapper round
 * getUserMedia gathers each stream in a page global, which the track counter reads. The journey
 * goes from scanning to typing, back to scanning and out, so the track count must run 1, 0, 1, 0
 * in that order.
 */
import { expect, test, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.ts';
import { withStoredWallet } from './storedWallet.ts';
import { showToCamera } from './transferJourney.ts';

// The scan page's camera holds its picture and reads codes only while the page is in front.

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

/**
 * Shown to the camera twice, ignored once and then imported. The text typed below is its first
 * five characters, so a stray read would also show in the field.
 */
const BTC0 = '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA';

/** Video tracks the app opened that still run. */
const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      ((globalThis as any).__streams as MediaStream[])
        .flatMap((s) => s.getTracks())
        .filter((t) => t.readyState === 'live').length,
  );

const walletCount = (page: Page) =>
  page.evaluate(() => (globalThis as any).__qvx.getState().wallets.size as number);

test('"Enter Address" stops the camera: a code shown meanwhile adds nothing; back on the scan page it reads again', async ({
  page,
}) => {
  // Init scripts run in each new document before the page's own scripts, so after the reload the
  // wrapper is in place before the app can ask for the camera.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (globalThis as any).__streams = streams;
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (c) => {
      const s = await open(c);
      streams.push(s);
      return s;
    };
  });
  await withStoredWallet(page);
  await page.reload();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  await page.evaluate(() =>
    (globalThis as any).__qvx.navigationService.modal.navigate('addInnerFrom2', {
      addType: 'import',
      from2: true,
    }),
  );
  await page.getByTestId('add-chain-BTC').click();
  await page.getByTestId('add-method-address').click();
  await expect(page.getByTestId('scan-camera')).toBeVisible();
  await expect.poll(() => liveTracks(page)).toBe(1);

  await page.getByTestId('scan-enter-address').click();
  const input = page.getByTestId('enter-address-input');
  await expect(input).toBeVisible();
  // The track has to end before the code is shown, or a camera still closing could read it.
  await expect.poll(() => liveTracks(page)).toBe(0);
  await input.pressSequentially('1LqBG');
  // the camera would hand this over at once; nothing listens now
  await showToCamera(page, BTC0);
  expect(await walletCount(page)).toBe(1);
  await expect(input).toHaveValue('1LqBG');
  await page.screenshot({ path: 'test-results/scanFocus-enter-address.png' });

  await page.getByTestId('add-header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('scan-camera')).toBeVisible();
  await expect.poll(() => liveTracks(page)).toBe(1);
  await page.screenshot({ path: 'test-results/scanFocus-scan-again.png' });
  await showToCamera(page, BTC0);
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  // One wallet was stored at the start and the scan adds the second.
  await expect.poll(() => walletCount(page)).toBe(2);
  await expect.poll(() => liveTracks(page)).toBe(0);
});
