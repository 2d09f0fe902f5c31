// Pictures of the app's own views and the photo library they are saved to, with its permission.
// The browser has no photo library: a saved picture is a download. Browser tests set the permission
// and its request's answers through the test hook, as they do the camera's.

/** The states of the photo permission, as the platform names them. */
export type PhotoPermission = 'authorized' | 'denied' | 'restricted' | 'undetermined';

export type CaptureOptions = { format: 'png'; quality: number };

export interface ViewCapture {
  /** The view drawn by `target` (a view's handle) as a PNG picture; answers its data URI. */
  capture(target: unknown, options?: CaptureOptions): Promise<string>;
}

export interface PhotoLibrary {
  checkPermission(): Promise<PhotoPermission>;
  /** Asks the person; rejects when the request itself fails. */
  requestPermission(): Promise<PhotoPermission>;
  /** Saves a PNG data URI; answers the picture's name. Refuses without the permission. */
  save(uri: string): Promise<string>;
}

/** What a test can set and see: the permission, the next request answers ('fail' rejects), what was saved. */
export type PhotoScript = {
  permission: PhotoPermission;
  requests: Array<PhotoPermission | 'fail'>;
  /** the names of the saved pictures, oldest first */
  saved: string[];
  /** the next save fails with this message */
  failNextSave?: string;
};

const PNG_URI = /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/;

/** The library's bookkeeping; `write` puts a checked picture where the platform keeps it. */
function scriptedLibrary(write: (uri: string, name: string) => void, initial: PhotoPermission): PhotoLibrary & PhotoScript {
  const lib: PhotoLibrary & PhotoScript = {
    permission: initial,
    requests: [],
    saved: [],
    async checkPermission() {
      return lib.permission;
    },
    async requestPermission() {
      const next = lib.requests.shift();
      if (next === 'fail') throw new Error('photo permission request failed');
      // a platform asks only while undecided; a refusal stands until the settings change it
      if (next) lib.permission = next;
      else if (lib.permission === 'undetermined') lib.permission = 'authorized';
      return lib.permission;
    },
    async save(uri) {
      if (lib.permission !== 'authorized') throw new Error('No permission to save pictures');
      const failure = lib.failNextSave;
      if (failure !== undefined) {
        lib.failNextSave = undefined;
        throw new Error(failure);
      }
      if (!PNG_URI.test(uri)) throw new Error('Not a PNG picture');
      const name = `Quovix-${Date.now()}-${lib.saved.length + 1}.png`;
      write(uri, name);
      lib.saved.push(name);
      return name;
    },
  };
  return lib;
}

/** For Node tests: pictures stay in the returned list. */
export function memoryPhotoLibrary(initial: PhotoPermission = 'undetermined'): PhotoLibrary & PhotoScript & { pictures: string[] } {
  const pictures: string[] = [];
  return Object.assign(scriptedLibrary((uri) => void pictures.push(uri), initial), { pictures });
}

/** The browser's: a download of the picture. */
export function downloadPhotoLibrary(doc: Document = document): PhotoLibrary & PhotoScript {
  return scriptedLibrary((uri, name) => {
    const a = doc.createElement('a');
    a.href = uri;
    a.download = name;
    a.style.display = 'none';
    doc.body.appendChild(a);
    a.click();
    a.remove();
  }, 'undetermined');
}

/** For Node tests: a fixed small picture for any target, with the targets asked for. */
export function memoryViewCapture(): ViewCapture & { targets: unknown[] } {
  const targets: unknown[] = [];
  return {
    targets,
    async capture(target) {
      if (!target) throw new Error('Nothing to capture');
      targets.push(target);
      // a 1x1 white PNG
      return 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';
    },
  };
}

const isElement = (target: unknown): target is HTMLElement =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement;

/** A copy of `node` whose every element carries its drawn style inline, so it draws the same on its own. */
function styledCopy(node: HTMLElement): HTMLElement {
  const copy = node.cloneNode(true) as HTMLElement;
  const from = [node, ...node.querySelectorAll<HTMLElement>('*')];
  const to = [copy, ...copy.querySelectorAll<HTMLElement>('*')];
  from.forEach((el, i) => {
    const target = to[i];
    if (!target) return;
    const style = getComputedStyle(el);
    let text = '';
    for (let k = 0; k < style.length; k++) {
      const prop = style.item(k);
      text += `${prop}:${style.getPropertyValue(prop)};`;
    }
    target.setAttribute('style', text);
  });
  // the copy stands at the picture's origin
  copy.style.margin = '0';
  // a picture drawn from the page's sprite takes its drawing along: the sprite is not in the copy
  for (const use of copy.querySelectorAll('use')) {
    const ref = use.getAttribute('href');
    const symbol = ref?.startsWith('#') ? node.ownerDocument.getElementById(ref.slice(1)) : null;
    const svg = use.closest('svg');
    if (!symbol || !svg || svg.querySelector(`[id="${symbol.id}"]`)) continue;
    const defs = node.ownerDocument.createElementNS('http://www.w3.org/2000/svg', 'defs');
    defs.appendChild(symbol.cloneNode(true));
    svg.prepend(defs);
  }
  return copy;
}

/** The browser's: the view's element drawn through an SVG picture onto a canvas. */
export function domViewCapture(win: Window = window): ViewCapture {
  return {
    async capture(target) {
      if (!isElement(target)) throw new Error('Nothing to capture');
      const { width, height } = target.getBoundingClientRect();
      if (!(width > 0 && height > 0)) throw new Error('Nothing to capture');
      const body = new XMLSerializer().serializeToString(styledCopy(target));
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
        `<foreignObject width="100%" height="100%">${body}</foreignObject></svg>`;
      const image = win.document.createElement('img');
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await image.decode();
      const scale = Math.max(1, Math.min(3, win.devicePixelRatio || 1));
      const canvas = win.document.createElement('canvas');
      canvas.width = Math.ceil(width * scale);
      canvas.height = Math.ceil(height * scale);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('Nothing to draw the picture on');
      g.scale(scale, scale);
      g.drawImage(image, 0, 0, width, height);
      return canvas.toDataURL('image/png');
    },
  };
}
