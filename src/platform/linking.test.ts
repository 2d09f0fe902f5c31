/*
 * Runs links through the scheme check in front of openOutsideLink and through the browser's
 * opener, with fakes standing in for whatever would really open them. A table fixes which links
 * pass, and the calls the fakes record show what got through, which a returned false or a
 * rejection alone would not prove. Console warnings are silenced for each test and the spies
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { browserLinking, isOpenableLink, openOutsideLink } from './linking.ts';

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('links from outside the app', () => {
  test.each([
    ['https://t.me/quovix', true],
    ['tg://resolve?domain=quovix', true],
    ['HTTPS://T.ME/quovix', true],
    ['http://t.me/quovix', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>x</script>', false],
    ['//t.me/quovix', false],
    ['not a link', false],
    [42, false],
    [undefined, false],
  ])('%s is opened: %s', async (link, ok) => {
    expect(isOpenableLink(link)).toBe(ok);
    const open = vi.fn(async () => {});
    expect(await openOutsideLink(link, open)).toBe(ok);
    expect(open).toHaveBeenCalledTimes(ok ? 1 : 0);
  });

  test('an opener that fails is reported as not opened, never thrown', async () => {
    // The link itself passes the check here, so the false can only come from the caught rejection
    // of the opener.
    expect(await openOutsideLink('https://t.me/q', () => Promise.reject(new Error('no handler')))).toBe(
      false,
    );
  });
});

test('the browser opens web pages, Telegram and mail links in a new context without a handle back', async () => {
  const open = vi.fn();
  const linking = browserLinking({ open } as never);
  await linking.openURL('https://t.me/quovix');
  await linking.openURL('tg://resolve?domain=quovix');
  await linking.openURL('mailto:support%40quovix.io?subject=x');
  await expect(linking.openURL('javascript:alert(1)')).rejects.toThrow('not a web address');
  expect(open.mock.calls).toEqual([
    ['https://t.me/quovix', '_blank', 'noopener,noreferrer'],
    ['tg://resolve?domain=quovix', '_blank', 'noopener,noreferrer'],
    ['mailto:support%40quovix.io?subject=x', '_blank', 'noopener,noreferrer'],
  ]);
});

test('an answer to another app goes to the app opener, never to a page, a file or a script', async () => {
  const open = vi.fn();
  const apps: string[] = [];
  const linking = browserLinking({ open } as never, async (url) => void apps.push(url));
  await linking.openAppURL('testapp://auth?result=e30=');
  for (const url of ['https://x.example/?result=e30=', 'HTTP://x', ' javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x'])
    await expect(linking.openAppURL(url)).rejects.toThrow('not an app address');
  expect(apps).toEqual(['testapp://auth?result=e30=']);
  expect(open).not.toHaveBeenCalled();
  // a browser alone has no other app to answer
  await expect(browserLinking({ open } as never).openAppURL('testapp://auth?result=e30=')).rejects.toThrow('no other app');
});
