import { PublicKey } from '@wharfkit/antelope';
import { json, type RouteHandler, type SandboxReply, type SandboxRequest } from '../lib/service.ts';
import { bearerUser } from './tokens.ts';

/** The back end's error body: {code, message, data}. */
export const fail = (
  status: number,
  code: number,
  message: string,
  data: Record<string, unknown> = {},
): SandboxReply => json({ code, message, data }, status);

export const badRequest = (message: string) => fail(400, 400001, message);
export const notFound = (message: string) => fail(404, 404001, message);

/** A route that needs the back end's bearer token; the handler gets the token's user id. */
export function withBearer(
  handler: (req: SandboxRequest, userId: string) => SandboxReply | Promise<SandboxReply>,
): RouteHandler {
  return (req) => {
    const who = bearerUser(req.headers.authorization);
    if ('error' in who) {
      return who.error === 'missing'
        ? fail(401, 401001, 'Authorization required')
        : fail(401, 401002, 'Invalid or expired token');
    }
    return handler(req, who.userId);
  };
}

export const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

export function isEosPublicKey(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  try {
    PublicKey.from(v);
    return true;
  } catch {
    return false;
  }
}

/** Pages count from 1; page 0 (the callers' first request) is page 1 as well. */
export function page<T>(items: T[], pageText: string | null, sizeText: string | null): T[] {
  const size = Math.min(Math.max(Number(sizeText) || 10, 1), 100);
  const n = Math.max(Math.floor(Number(pageText) || 0), 1);
  return items.slice((n - 1) * size, n * size);
}
