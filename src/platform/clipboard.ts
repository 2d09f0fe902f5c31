// The device clipboard. The browser's asynchronous clipboard needs a focused page and, in some
// browsers, a permission; the copy command on a hidden field is the fallback.
export interface Clipboard {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

/** For Node tests: remembers the last text. */
export function memoryClipboard(): Clipboard {
  let text = '';
  return {
    setString: async (t) => void (text = t),
    getString: async () => text,
  };
}

export function browserClipboard(doc: Document = document, nav: Navigator = navigator): Clipboard {
  const copyCommand = (text: string) => {
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    doc.body.appendChild(field);
    field.select();
    const done = doc.execCommand?.('copy') ?? false;
    field.remove();
    if (!done) throw new Error('copy failed');
  };
  return {
    async setString(text) {
      try {
        await nav.clipboard.writeText(text);
      } catch {
        copyCommand(text);
      }
    },
    getString: () => nav.clipboard.readText(),
  };
}
