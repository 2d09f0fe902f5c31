// Plain HTTP for the chain services. A status outside 200-299 fails with the
// service's own answer as the message, so refusals reach the user as the
// service wrote them.
import { timedFetch } from '../request.ts';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(messageOf(body, status));
    this.name = 'HttpError';
  }
}

function messageOf(body: string, status: number): string {
  let text = body.trim();
  try {
    const parsed = JSON.parse(text) as unknown;
    if (parsed && typeof parsed === 'object' && typeof (parsed as { error?: unknown }).error === 'string') {
      text = (parsed as { error: string }).error;
    } else if (typeof parsed === 'string') {
      text = parsed;
    }
  } catch {
    // not JSON: the text as it stands
  }
  return text.length > 0 ? text.slice(0, 300) : `HTTP ${status}`;
}

export type HttpAnswer = { status: number; text: string };

/** Requests to one service, each within the time-out setting; a time-out names the service. */
export function serviceHttp(service: string) {
  /** Any answer, whatever its status; only a network failure or a time-out rejects. */
  const request = async (url: string, init?: RequestInit): Promise<HttpAnswer> => {
    const { status, text } = await timedFetch(service, url, init);
    return { status, text };
  };
  /** The answer's text; a status outside 200-299 rejects with an `HttpError`. */
  const text = async (url: string, init?: RequestInit): Promise<string> => {
    const answer = await request(url, init);
    if (answer.status < 200 || answer.status > 299) throw new HttpError(answer.status, answer.text);
    return answer.text;
  };
  /** The answer parsed as JSON; a failed status or a body that is not JSON rejects. */
  const json = async <T>(url: string, init?: RequestInit): Promise<T> => JSON.parse(await text(url, init)) as T;
  return { request, text, json };
}

export type ServiceHttp = ReturnType<typeof serviceHttp>;
