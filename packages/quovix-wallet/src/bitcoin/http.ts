// Plain HTTP for the chain services. A status outside 200-299 fails with the
// service's own answer as the message, so refusals reach the user as the
// service wrote them.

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

/** Any answer, whatever its status; only a network failure rejects. */
export async function httpRequest(url: string, init?: RequestInit): Promise<HttpAnswer> {
  const res = await fetch(url, init);
  return { status: res.status, text: await res.text() };
}

/** The answer's text; a status outside 200-299 rejects with an `HttpError`. */
export async function httpText(url: string, init?: RequestInit): Promise<string> {
  const { status, text } = await httpRequest(url, init);
  if (status < 200 || status > 299) throw new HttpError(status, text);
  return text;
}

/** The answer parsed as JSON; a failed status or a body that is not JSON rejects. */
export async function httpJson<T>(url: string, init?: RequestInit): Promise<T> {
  return JSON.parse(await httpText(url, init)) as T;
}
