// What the DApp journeys share: the fixture DApps of the catalogue, opening one in the web view as
// the detail page does, and the page's buttons and printed answers.
import { expect, type FrameLocator, type Page } from '@playwright/test';

export const EOS_DAPP = '5b1f0a0101';
export const ETH_DAPP = '5b1f0a0102';
export const IOST_DAPP = '5b1f0a0103';

export type DappRecord = { _id: string; url: string; title: string };

export const recordOf = (page: Page, id: string): Promise<DappRecord> =>
  page.evaluate((dappId) => (globalThis as any).__qvx.backendApi.getDappDetail(dappId), id);

/**
 * Opens the DApp in the web view as the detail page does, with the back end's record; `fragment`
 * is put after its address (#…) for the page to read.
 */
export async function openDapp(
  page: Page,
  id: string,
  fragment = '',
): Promise<{ frame: FrameLocator; record: DappRecord }> {
  const record = await recordOf(page, id);
  const data = fragment ? { ...record, url: `${record.url}#${fragment}` } : record;
  await page.evaluate(
    (d) => (globalThis as any).__qvx.navigationService.modal.navigate('webView', { data: d }),
    data,
  );
  await expect(page.getByTestId('dapp-webview-title')).toHaveText(record.title);
  const frame = page.frameLocator('iframe[data-testid="dapp-webview"]');
  await expect(frame.getByTestId('status')).toHaveText('bridge ready');
  return { frame, record };
}

export const answers = (frame: FrameLocator) => frame.getByTestId('answers').locator('li');
export const press = (frame: FrameLocator, name: string) => frame.getByTestId(`call-${name}`).click();
