import { json, Router, type ServiceFactory } from '../lib/service.ts';

// Stand-in for the analytics service's ingestion API: JSON batches on /track and
// /engage, answered 1 when every item carries a project token, else 0 (nothing kept).
// Tests read what arrived from /received.
export const analyticsService: ServiceFactory = () => {
  let received: { path: string; item: any }[] = [];
  const ingest = (path: '/track' | '/engage', tokenOf: (item: any) => unknown) => (req: { body: unknown }) => {
    const items = Array.isArray(req.body) ? req.body : null;
    if (!items || items.some((i) => typeof tokenOf(i) !== 'string' || !tokenOf(i))) return json(0);
    for (const item of items) received.push({ path, item });
    return json(1);
  };
  return {
    name: 'analytics',
    prefix: '/analytics',
    router: new Router()
      .post('/track', ingest('/track', (i) => i?.properties?.token))
      .post('/engage', ingest('/engage', (i) => i?.$token))
      .get('/received', () => json(received)),
    reset: () => {
      received = [];
    },
  };
};
