/*
 * Checks what the browser really laid out and drew, on the kit playground and on the app's tab
 * bar. The width test walks a table of pages, opens each from a fresh load, waits until its
 * controls stop moving, then filters them by size and name and looks at the first font family of
 * each text. The later tests work in a Chinese context: one finds icon buttons by their translated
 * names, the other asks the browser's debugging protocol which fonts supplied the glyphs, which
 * the computed style cannot tell.
 */
import { expect, test, type Page } from '@playwright/test';
import { withStoredWallet } from './storedWallet.ts';

// The kit's pages as a person (and a screen reader) meets them: every control at least 44 points on
// each side and named, every text drawn in a font the app ships, on a normal and on a narrow phone.

type Control = { id: string; role: string | null; x: number; y: number; width: number; height: number; name: string };

/**
 * One reading, taken inside the page and returned as plain data. Sizes are rounded, so a side of
 * 43.5 counts as 44 and passes, while 43.4 becomes 43 and fails.
 */
async function controls(page: Page): Promise<Control[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="button"], [role="tab"], input, textarea')]
      // pages under the top one of a stack stay in the document, hidden
      .filter((el) => el.checkVisibility())
      .map((el) => {
        // The box is relative to the window and includes transforms, so a sheet still sliding
        // gives a different y on each read. The wait for a resting page relies on that.
        const box = el.getBoundingClientRect();
        // A control without a test id is shown by the start of its markup, so a failure still says
        // which one it is. An empty aria-label gives an empty name: only a missing one falls back
        // to the text.
        return {
          id: el.dataset.testid ?? el.outerHTML.slice(0, 60),
          role: el.getAttribute('role'),
          x: Math.round(box.x),
          y: Math.round(box.y),
          width: Math.round(box.width),
          height: Math.round(box.height),
          name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
        };
      }),
  );
}

/** The controls once the page is drawn and rests: two reads in a row that agree (sheets slide in). */
async function restingControls(page: Page): Promise<Control[]> {
  // No reading serialises to an empty string, so the first poll cannot agree and at least two are
  // made. Two empty readings do agree, which is why the length is checked too.
  let last = '';
  let found: Control[] = [];
  await expect
    .poll(async () => {
      found = await controls(page);
      const same = JSON.stringify(found) === last;
      last = JSON.stringify(found);
      return same && found.length > 0;
    })
    .toBe(true);
  return found;
}

/** The first family of each text's font that the app did not ship. */
async function foreignFonts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Fonts still loading are awaited first. The set holds every family the page declares, with
    // quotes removed here and below so that both spellings compare equal.
    await document.fonts.ready;
    const shipped = new Set([...document.fonts].map((f) => f.family.replace(/"/g, '')));
    const foreign = new Set<string>();
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      // Only an element with text directly inside it counts, not a wrapper around it. Inputs count
      // even when empty, since what is typed in them is no text node; a slider shows no text.
      const hasText =
        (el instanceof HTMLInputElement && el.type !== 'range') ||
        el instanceof HTMLTextAreaElement ||
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!hasText) continue;
      // Only the head of the list is compared: for `"A", sans-serif` that is A. A glyph missing
      // from A and drawn by a fallback goes unnoticed here.
      const first = getComputedStyle(el).fontFamily.split(',')[0]!.trim().replace(/"/g, '');
      if (!shipped.has(first))
        foreign.add(`${first} (${el.dataset.testid ?? el.textContent?.trim().slice(0, 20)})`);
    }
    return [...foreign];
  });
}

/**
 * Each opener starts from the playground's menu, so the first has nothing to do.
 */
const pages: [string, (page: Page) => Promise<void>][] = [
  ['menu', async () => {}],
  ['gallery', (page) => page.getByTestId('open-gallery').click()],
  ['payment check', (page) => page.getByTestId('open-authorized').click()],
  ['wallet picker', (page) => page.getByTestId('open-picker').click()],
  [
    'token picker',
    async (page) => {
      await page.getByTestId('open-picker').click();
      await page.getByTestId('picker-wallet-0x52908400098527886e0f7030069857d2e4169ee7').click();
      // Without this wait the wallet list, already at rest, could be measured in place of the
      // tokens.
      await expect(page.getByTestId('token-picker')).toBeVisible();
    },
  ],
  ['fee chooser', (page) => page.getByTestId('open-fee').click()],
  ['passcode', (page) => page.getByTestId('open-setup').click()],
  [
    'alert',
    async (page) => {
      // a confirmation that differs from the first entry
      const keys = async (digits: string) => {
        // Covered pages stay in the document, so a key's id can match more than once; the last
        // match is the one pressed.
        for (const d of digits) await page.getByTestId(`keypad-${d}`).last().click();
      };
      await page.getByTestId('open-setup').click();
      await keys('1234');
      // The second entry must not start before the page asks for it, or its digits could be taken
      // as part of the first.
      await expect(page.getByTestId('passcode-state')).toHaveText('Confirm the passcode');
      await keys('5678');
      await expect(page.getByTestId('alert')).toBeVisible();
    },
  ],
];

for (const width of [390, 340]) {
  test(`kit pages at ${width} wide: controls of 44 points with names, texts in the shipped fonts`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    for (const [name, open] of pages) {
      // A full load for each page, so no sheet or alert from the one before is measured again.
      await page.goto('/?component=kitPlayground');
      await open(page);
      const found = await restingControls(page);
      expect(found.length, name).toBeGreaterThan(0);
      const small = found.filter((c) => c.width < 44 || c.height < 44);
      expect(small, `${name}: controls under 44 points`).toEqual([]);
      // Inputs without a role and tabs are left out of the name check. A label starting with
      // `accessibility_` counts as no name.
      const unnamed = found.filter(
        (c) => c.role === 'button' && (c.name === '' || c.name.startsWith('accessibility_')),
      );
      expect(unnamed, `${name}: controls without a name`).toEqual([]);
      expect(await foreignFonts(page), `${name}: texts in fonts the app does not ship`).toEqual([]);
    }
  });
}

test('the tab bar: tabs of 44 points, labels in the shipped font', async ({ page }) => {
  await withStoredWallet(page);
  await page.reload();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  const tabs = (await controls(page)).filter((c) => c.role === 'tab');
  // An empty list would pass the size check below without testing anything.
  expect(tabs.length).toBeGreaterThan(0);
  expect(tabs.filter((c) => c.width < 44 || c.height < 44 || c.name === '')).toEqual([]);
  expect(await foreignFonts(page)).toEqual([]);
});

test('icon controls are named in the language of the device', async ({ browser }) => {
  // The locale is fixed when a context is made, so the ready-made page fixture cannot serve here.
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto('/?component=kitPlayground');
  await page.getByTestId('open-gallery').click();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(page.getByRole('button', { name: '扫描二维码' })).toBeVisible();
  await expect(page.getByRole('button', { name: '删除' })).toBeVisible();
  // Loading again removes the gallery, so only the picker's own buttons are counted below.
  await page.goto('/?component=kitPlayground');
  await page.getByTestId('open-picker').click();
  // the panel's cross and the dimmed surround outside the sheet
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(2);
  await context.close();
});

/** Fonts that drew some text on the page but were not shipped with it (the machine's own). */
async function machineFontsDrawing(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  // Node ids exist only once the document has been requested in this session, and the font query
  // needs both domains enabled.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: 'body *' });
  const foreign = new Set<string>();
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // One text can be drawn by several fonts, glyph by glyph. A font is custom when the page
    // supplied it, so what remains came from the machine.
    for (const f of fonts) if (!f.isCustomFont) foreign.add(f.familyName);
  }
  await cdp.detach();
  return [...foreign];
}

test('Chinese texts, "￥" and "₿" are drawn with the shipped fonts', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto('/?component=kitPlayground');
  await page.getByTestId('open-setup').click();
  // A Chinese character here proves the translated text is in place before any font is examined.
  await expect(page.getByTestId('passcode-state')).toHaveText(/[\u4e00-\u9fff]/);
  await page.evaluate(() => {
    // The added line borrows the passcode text's font list, so the symbols fall back through the
    // same families as the app's own words.
    const line = document.createElement('div');
    line.style.fontFamily = getComputedStyle(
      document.querySelector('[data-testid="passcode-state"]')!,
    ).fontFamily;
    line.textContent = '≈ ￥5 ₿';
    document.body.append(line);
  });
  expect(await machineFontsDrawing(page)).toEqual([]);
  await context.close();
});
