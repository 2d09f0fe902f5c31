import { Router, type ServiceFactory } from '../lib/service.ts';
import { appOriginOf, dappSite, foreignSite } from './origins.ts';
import { isPageName, pageHtml } from './pages.ts';

// The fixture DApp pages, under /dappsite on the sandbox's own origin; the same pages under the
// other loopback host name are a foreign site. `/open/:page` sends a browser on to a page there,
// as a DApp's address may be redirected before its first load.
export const dappSiteService: ServiceFactory = (ctx) => {
  const appOrigin = appOriginOf(ctx.options.appOrigin);
  const r = new Router();

  r.get('/open/:page', (req) => {
    const page = req.params.page!;
    if (!isPageName(page)) return { status: 404, text: 'no such page' };
    return { status: 302, headers: { location: `${dappSite(ctx.baseUrl())}/${page}/` } };
  });

  r.get('/:page', (req) => {
    const page = req.params.page!;
    if (!isPageName(page)) return { status: 404, text: 'no such page' };
    const html = pageHtml(page, {
      appOrigin,
      site: dappSite(ctx.baseUrl()),
      foreign: foreignSite(ctx.baseUrl()),
    });
    return {
      status: 200,
      text: html,
      headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    };
  });

  return { name: 'dappsite', prefix: '/dappsite', router: r };
};
