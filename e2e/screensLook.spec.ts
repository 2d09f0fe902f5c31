/*
 * Tours the same pages at two phone widths, photographing each one and failing on any element with
 * a test id that sticks out to the right. The pages are visited in one session, so each has to be
 * left again before the next row on the profile page can be tapped. The add-wallet pages come
 * last, after a fresh load of the home page.
 */
import { expect, test, type Page } from '@playwright/test';
import { randomEthAddress, startWithStoredState } from './homeSupport.ts';

// Pages of the profile tab, the wallet picker path and the add-wallet flow at phone widths: drawn
// whole, nothing wider than the screen.

async function fitsTheScreen(page: Page, name: string, width: number) {
  // The picture is taken before the check, so a page that fails still leaves its image behind.
  await page.screenshot({ path: `test-results/look-${name}-${width}.png` });
  // A null offsetParent drops elements that are not displayed, and also fixed ones. The extra
  // pixel forgives rounding: at 390 wide a right edge at 391 passes and one at 391.5 is reported.
  const over = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid]')]
      .filter((e) => e.offsetParent !== null && e.getBoundingClientRect().right > window.innerWidth + 1)
      .map((e) => e.dataset.testid),
  );
  // Pairing the name with the list makes a failure say which page it was and which elements stuck
  // out.
  expect([name, over]).toEqual([name, []]);
}

for (const width of [390, 340]) {
  test(`at ${width} wide the profile pages and the add-wallet pages fit the screen`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await startWithStoredState(page, [{ chain: 'ETH', address: randomEthAddress(), type: 'address', title: 'Watched' }]);
    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('screen-profile')).toBeVisible();
    await fitsTheScreen(page, 'profile', width);
    // the detection switch is drawn 20 high but answers a finger 44 high: a tap near its area's edge flips it
    const detect = page.getByRole('switch', { name: 'Auto Detect Tokens' });
    const box = (await page.getByTestId('profile-detect-switch').boundingBox())!;
    // Twenty above the middle is 10 outside the drawn switch, whose half height is 10, and 2
    // inside the touch area, whose half height is 22.
    const nearEdge = async () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 20);
    await expect(detect).toBeChecked();
    await nearEdge();
    await expect(detect).not.toBeChecked();
    await nearEdge();
    await expect(detect).toBeChecked();

    await page.getByTestId('profile-user').click();
    await expect(page.getByTestId('screen-profileEdit')).toBeVisible();
    await fitsTheScreen(page, 'profile-edit', width);
    // The back button is looked up inside its own screen because several screens use the same test
    // id for theirs.
    await page.getByTestId('screen-profileEdit').getByTestId('header-left').click();

    await page.getByTestId('profile-currency').click();
    await expect(page.getByTestId('screen-selectCurrency')).toBeVisible();
    await fitsTheScreen(page, 'select-currency', width);
    await page.getByTestId('screen-selectCurrency').getByTestId('header-left').click();

    // its row shows for a Chinese device only
    await page.evaluate(() => (globalThis as any).__qvx.navigationService.stack.navigate('wechatQR'));
    await expect(page.getByTestId('screen-wechatQR')).toBeVisible();
    await fitsTheScreen(page, 'follow-us', width);
    await page.getByTestId('screen-wechatQR').getByTestId('header-left').click();

    await page.getByTestId('profile-passcode').click();
    await expect(page.getByTestId('passcode-state')).toHaveText('Enter your old passcode');
    await fitsTheScreen(page, 'passcode', width);
    await page.goBack();

    await page.goto('/');
    await page.getByTestId('home-drawer').click();
    await page.getByTestId('drawer-add-import').click();
    await expect(page.getByTestId('add-wallet-chain-page')).toBeVisible();
    await fitsTheScreen(page, 'add-chain', width);
    await page.getByTestId('add-chain-BTC').click();
    await expect(page.getByTestId('add-wallet-method-page')).toBeVisible();
    await fitsTheScreen(page, 'add-method', width);
  });
}
