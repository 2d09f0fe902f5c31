import type { SandboxReply } from '../lib/service.ts';

// Pictures named in the fixtures (icons, banners): a coloured tile with the name's
// first letter, so screens have something to show.
export function staticImage(name: string): SandboxReply {
  const m = /^([a-z0-9-]+)\.svg$/.exec(name);
  if (!m) return { status: 404, json: { error: 'no such picture' } };
  let h = 0;
  for (const c of m[1]!) h = (h * 31 + c.charCodeAt(0)) % 360;
  const letter =
    m[1]!
      .replace(/^(dapp|airdrop|token)-/, '')
      .charAt(0)
      .toUpperCase() || '?';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" rx="24" fill="hsl(${h},55%,52%)"/>` +
    `<text x="60" y="78" font-family="sans-serif" font-size="56" text-anchor="middle" fill="#fff">${letter}</text></svg>`;
  return {
    status: 200,
    text: svg,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  };
}
