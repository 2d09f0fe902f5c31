import { expect, test } from '@playwright/test';

// On a desktop window the host stands in for the phone's shell: the app is laid out in a phone-sized frame.
test.use({ viewport: { width: 1280, height: 800 } });

test('a wide window shows the app in a phone-width frame, laid out for that width', async ({ page }) => {
  await page.goto('/');
  const frame = page.locator('iframe#phone');
  await expect(frame).toBeVisible();
  const box = (await frame.boundingBox())!;
  expect(box.width).toBeLessThan(500);
  // centred, with the window's rest around it
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(2);
  const app = page.frameLocator('iframe#phone');
  await expect(app.getByTestId('screen-addWallet')).toBeVisible();
  // the app itself sees a phone's width
  const inner = await page.frames()[1]!.evaluate(() => window.innerWidth);
  expect(inner).toBe(Math.round(box.width));
  await page.screenshot({ path: 'test-results/wide-window.png' });
});
