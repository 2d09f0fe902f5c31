/*
 * Fetches the fixture DApp pages from a running sandbox over HTTP and reads their HTML, status
 * codes and redirects. The pages' scripts are checked as text and do not run, so nothing needs to
 * listen at the app origin given to the sandbox. The last test checks that the catalogue fills in
 * the addresses that lead to these pages.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing.ts';

const APP = 'http://127.0.0.1:4999';
const sb = useSandbox({ appOrigin: APP });

/**
 * Without manual mode fetch would follow a 302 and the test would see the final page.
 */
const get = (url: string) => fetch(url, { redirect: 'manual' });

describe('the fixture DApp site', () => {
  it('puts the receiver, hearing only the app, and the app-served bridge script before the page scripts', async () => {
    const res = await get(`${sb.current.url}/dappsite/eos/`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    // Group 1 holds a tag's attributes and group 2 its body, in document order, so index 0 is the
    // first script a browser would run.
    const scripts = [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(scripts[0]![2]).toContain(`e.source !== host || e.origin !== app`);
    expect(scripts[0]![2]).toContain(JSON.stringify(APP));
    expect(scripts[1]![1]).toBe(` src="${APP}/web3Inject.js"`);
    // the page's own script comes after both, with one button per method
    expect(scripts.length).toBe(3);
    for (const method of ['scatter.getIdentity', 'eos.transfer', 'test.echo', 'setId'])
      expect(html).toContain(`data-call="${method}"`);
    // its link leads to the same server under the other loopback name
    expect(html).toContain(`href="${sb.current.url.replace('127.0.0.1', 'localhost')}/dappsite/foreign/"`);
  });

  it('sends an address on before its first load, and knows no other page', async () => {
    const moved = await get(`${sb.current.url}/dappsite/open/iost`);
    expect(moved.status).toBe(302);
    expect(moved.headers.get('location')).toBe(`${sb.current.url}/dappsite/iost/`);
    expect((await get(`${sb.current.url}/dappsite/nope/`)).status).toBe(404);
    expect((await get(`${sb.current.url}/dappsite/open/nope`)).status).toBe(404);
  });

  it('gives the catalogue records of the fixture pages their addresses on this sandbox', async () => {
    const detail = await (await fetch(`${sb.current.url}/backend/api/v1/dapps/5b1f0a0101`)).json();
    expect(detail.url).toBe(`${sb.current.url}/dappsite/eos/`);
    const { list } = await (await fetch(`${sb.current.url}/backend/api/v1/dapps`)).json();
    const iost = list.find((d: { _id: string }) => d._id === '5b1f0a0103');
    // This record goes through the redirect under the other loopback name, so the DApp changes
    // origin before its first load.
    expect(iost.url).toBe(`${sb.current.url.replace('127.0.0.1', 'localhost')}/dappsite/open/iost`);
  });
});
