import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { verifyMessage } from 'ethers';

// HS256 JSON web tokens of the back end. The signing secret comes from the
// environment, else a random one per sandbox process.
const secret = process.env.QVX_SANDBOX_JWT_SECRET
  ? Buffer.from(process.env.QVX_SANDBOX_JWT_SECRET)
  : randomBytes(32);
const TOKEN_LIFETIME_S = 7 * 24 * 3600;

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const mac = (input: string) => createHmac('sha256', secret).update(input).digest();

export function issueToken(userId: string, nowS = Math.floor(Date.now() / 1000)): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const claims = b64url(JSON.stringify({ sub: userId, iat: nowS, exp: nowS + TOKEN_LIFETIME_S }));
  return `${head}.${claims}.${b64url(mac(`${head}.${claims}`))}`;
}

/** The user id of a valid, unexpired token, else null. */
export function verifyToken(token: string, nowS = Math.floor(Date.now() / 1000)): string | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, claims, sig] = parts as [string, string, string];
  const expected = mac(`${head}.${claims}`);
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const h = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as { alg?: string };
    const c = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as {
      sub?: unknown;
      exp?: unknown;
    };
    if (h.alg !== 'HS256' || typeof c.sub !== 'string' || typeof c.exp !== 'number' || c.exp <= nowS)
      return null;
    return c.sub;
  } catch {
    return null;
  }
}

/** The user id of an `Authorization: Bearer ...` header, or why there is none. */
export function bearerUser(
  header: string | string[] | undefined,
): { userId: string } | { error: 'missing' | 'invalid' } {
  const value = Array.isArray(header) ? header[0] : header;
  const m = /^Bearer (\S+)$/.exec(value ?? '');
  if (!m) return { error: 'missing' };
  const userId = verifyToken(m[1]!);
  return userId ? { userId } : { error: 'invalid' };
}

export type LoginCheck =
  { ok: true; userId: string } | { ok: false; reason: 'format' | 'time' | 'signature' };

// How far the signed time may lie from the server's clock.
const windowS = Number(process.env.QVX_SANDBOX_AUTH_WINDOW_S ?? 300);

/** The login: `sig` is the EIP-191 personal signature of the decimal Unix time by `userId`. */
export function checkLogin(
  userId: string | null,
  timestamp: string | null,
  sig: string | null,
  nowS = Math.floor(Date.now() / 1000),
): LoginCheck {
  if (
    !userId ||
    !/^0x[0-9a-fA-F]{40}$/.test(userId) ||
    !timestamp ||
    !/^\d{1,12}$/.test(timestamp) ||
    !sig ||
    !/^0x[0-9a-fA-F]{130}$/.test(sig)
  ) {
    return { ok: false, reason: 'format' };
  }
  if (Math.abs(nowS - Number(timestamp)) > windowS) return { ok: false, reason: 'time' };
  let signer: string;
  try {
    signer = verifyMessage(timestamp, sig);
  } catch {
    return { ok: false, reason: 'signature' };
  }
  if (signer.toLowerCase() !== userId.toLowerCase()) return { ok: false, reason: 'signature' };
  return { ok: true, userId: userId.toLowerCase() };
}
