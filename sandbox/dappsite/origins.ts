// Where the fixture DApp pages live: the sandbox's own port is another origin than the app's, and
// the same server under the other loopback host name is a third, a foreign site.

/** The DApp site's address on the sandbox's own origin. */
export const dappSite = (baseUrl: string) => `${baseUrl}/dappsite`;

/** The same server under the other loopback name: a site of another origin than the DApps. */
export function foreignSite(baseUrl: string): string {
  const url = new URL(baseUrl);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${url.origin}/dappsite`;
}

/** The app's origin, which alone may talk to the pages: a setting of the sandbox. */
export const appOriginOf = (option: string | undefined) =>
  (option ?? process.env.SANDBOX_APP_ORIGIN ?? 'http://127.0.0.1:5173').replace(/\/$/, '');

/** A catalogue record's address with the sites put in. */
export const withSites = (text: string, baseUrl: string) =>
  text.replaceAll('{dappSite}', dappSite(baseUrl)).replaceAll('{foreignSite}', foreignSite(baseUrl));
