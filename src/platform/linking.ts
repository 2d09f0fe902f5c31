// Opening a URL outside the app: the browser's new tab in the web host.
export interface Linking {
  openURL(url: string): Promise<void>;
}

/** For Node tests: lists the URLs opened. */
export function memoryLinking(): Linking & { opened: string[] } {
  const opened: string[] = [];
  return { opened, openURL: async (url) => void opened.push(url) };
}

export function browserLinking(win: Pick<Window, 'open'> = window): Linking {
  return {
    async openURL(url) {
      // only web pages; a page opened from here gets no handle back to the app
      if (!/^https?:\/\//i.test(url)) throw new Error('not a web address');
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
