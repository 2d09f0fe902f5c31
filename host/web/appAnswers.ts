// The other apps on the device, as far as the web host plays them: every URL the wallet opens to
// answer an app is recorded, and the answer it carries is shown decoded, as the app would read it.
export type AppAnswer = { url: string; app: string; kind: string; answer: unknown };

/** The answer in a URL `scheme://kind?result=<Base64 of JSON>`, or null when it carries none. */
export function decodeAnswer(url: string): AppAnswer | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^?]*)\?result=([A-Za-z0-9+/=]*)$/i.exec(url);
  if (!m) return null;
  try {
    const bytes = Uint8Array.from(atob(m[3]!), (c) => c.charCodeAt(0));
    return { url, app: m[1]!, kind: m[2]!, answer: JSON.parse(new TextDecoder().decode(bytes)) };
  } catch {
    return null;
  }
}

export function createAppAnswers(doc: Document = document) {
  const opened: string[] = [];

  function show(url: string): void {
    const decoded = decodeAnswer(url);
    doc.querySelector('[data-testid="host-app-answer"]')?.remove();
    const panel = doc.createElement('div');
    panel.setAttribute('data-testid', 'host-app-answer');
    panel.setAttribute('role', 'status');
    panel.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;z-index:2147483646;background:#202124;color:#fff;padding:12px 16px 20px;' +
      'font:13px/18px Roboto,Arial,sans-serif;max-height:50%;overflow:auto;box-sizing:border-box;word-break:break-all';
    const head = doc.createElement('div');
    head.setAttribute('data-testid', 'host-app-answer-to');
    head.style.cssText = 'font-weight:600;margin-bottom:6px';
    head.textContent = decoded ? `Answer to ${decoded.app}://${decoded.kind}` : `Opened ${url}`;
    const body = doc.createElement('pre');
    body.setAttribute('data-testid', 'host-app-answer-json');
    body.style.cssText = 'margin:0;white-space:pre-wrap;font:12px/17px Cousine,monospace';
    body.textContent = decoded ? JSON.stringify(decoded.answer, null, 2) : '';
    panel.append(head, body);
    doc.body.append(panel);
  }

  return {
    /** what the wallet opened, oldest first */
    opened: () => [...opened],
    async openAppURL(url: string): Promise<void> {
      opened.push(url);
      show(url);
    },
  };
}
