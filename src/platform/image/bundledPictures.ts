// The app's own SVG pictures, as the build bundled them. Chromium builds a whole SVG document for
// each picture drawn through an image (a background or an <img>), which made the first style pass
// of a screen with a dozen icons several times longer than the rest of it. A bundled picture is
// put once into one hidden sprite of the page instead, and each drawing of it is a <use> of that.
// Only what the build registered here is put in the page: a picture from elsewhere may carry
// script, which an image never runs and the page would.

const bundled = new Set<string>();

/** Called by the build for each of the app's own SVG files; answers its URI unchanged. */
export function bundledPicture(uri: string): string {
  bundled.add(uri);
  return uri;
}

const SVG_DATA = /^data:image\/svg\+xml(;charset=[\w-]+)?(;base64)?,/i;

/** Whether `uri` is one of the app's own SVG pictures, as the build inlined it. */
export function isBundledPicture(uri: unknown): uri is string {
  return typeof uri === 'string' && bundled.has(uri) && SVG_DATA.test(uri);
}

/** A picture in the sprite: the id to use and its own size. */
export type PictureSymbol = {
  id: string;
  width: number;
  height: number;
  /** whether the picture says its own size (else it has only the view box's proportions) */
  sized: boolean;
};

const SVG_NS = 'http://www.w3.org/2000/svg';
const ROOT_ONLY = new Set(['xmlns', 'xmlns:xlink', 'version', 'id', 'x', 'y', 'width', 'height', 'viewBox', 'preserveAspectRatio']);
const symbols = new Map<string, PictureSymbol | null>();
let sprite: SVGSVGElement | null = null;
let counter = 0;

function markup(uri: string): string {
  const m = SVG_DATA.exec(uri)!;
  const body = uri.slice(m[0].length);
  return m[2] ? atob(body) : decodeURIComponent(body);
}

const numbers = (text: string | null): number[] =>
  (text ?? '')
    .trim()
    .split(/[\s,]+/)
    .filter(Boolean)
    .map(Number);

/** `root`'s ids prefixed with `prefix`, and every reference to them inside it. */
export function uniqueIds(root: Element, prefix: string): void {
  const elements = [root, ...root.querySelectorAll('*')];
  const ids = new Set(elements.map((el) => el.getAttribute('id')).filter((id): id is string => !!id));
  if (ids.size === 0) return;
  const ref = (id: string) => (ids.has(id) ? prefix + id : id);
  for (const el of elements) {
    for (const attr of [...el.attributes]) {
      let value = attr.value;
      if (attr.localName === 'id') value = ref(value);
      else if (attr.localName === 'href' && value.startsWith('#')) value = '#' + ref(value.slice(1));
      else value = value.replace(/url\(\s*(['"]?)#([^'")\s]+)\1\s*\)/g, (_, q: string, id: string) => `url(${q}#${ref(id)}${q})`);
      if (value !== attr.value) el.setAttributeNS(attr.namespaceURI, attr.name, value);
    }
    // a <style> inside the picture names its ids in its text
    if (el.localName === 'style' && el.textContent)
      el.textContent = el.textContent.replace(/#([\w-]+)/g, (whole, id: string) => (ids.has(id) ? `#${prefix}${id}` : whole));
  }
}

function theSprite(doc: Document): SVGSVGElement {
  if (sprite?.ownerDocument === doc && sprite.isConnected) return sprite;
  const s = doc.createElementNS(SVG_NS, 'svg');
  s.setAttribute('aria-hidden', 'true');
  s.setAttribute('focusable', 'false');
  // hidden by size, not by display: gradients and clips in a display:none tree draw nothing
  s.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden;pointer-events:none');
  doc.body.appendChild(s);
  sprite = s;
  symbols.clear();
  return s;
}

/** The sprite's symbol for a bundled picture, added the first time; null for anything else. */
export function pictureSymbol(uri: string, doc: Document = document): PictureSymbol | null {
  if (!isBundledPicture(uri)) return null;
  const into = theSprite(doc);
  if (symbols.has(uri)) return symbols.get(uri)!;
  const entry = addSymbol(uri, into, doc);
  symbols.set(uri, entry);
  return entry;
}

/** A length in user units; NaN for a percentage or another unit. */
const userLength = (text: string | null): number => (/^\s*[\d.]+(px)?\s*$/.test(text ?? '') ? Number.parseFloat(text!) : Number.NaN);

function addSymbol(uri: string, into: SVGSVGElement, doc: Document): PictureSymbol | null {
  const parsed = new DOMParser().parseFromString(markup(uri), 'image/svg+xml').documentElement;
  if (parsed.namespaceURI !== SVG_NS || parsed.localName !== 'svg' || parsed.querySelector('parsererror')) return null;
  const id = `qvx-picture-${++counter}`;
  uniqueIds(parsed, `${id}-`);
  const size = [userLength(parsed.getAttribute('width')), userLength(parsed.getAttribute('height'))];
  const box = numbers(parsed.getAttribute('viewBox'));
  // without a view box an image scales its picture in ways a symbol does not: left to the image
  if (box.length !== 4 || !(box[2]! > 0 && box[3]! > 0)) return null;
  const width = size[0]! > 0 ? size[0]! : box[2]!;
  const height = size[1]! > 0 ? size[1]! : box[3]!;
  const symbol = doc.createElementNS(SVG_NS, 'symbol');
  symbol.setAttribute('id', id);
  symbol.setAttribute('viewBox', box.join(' '));
  // the picture's own fitting of its view box into where it is drawn, as an image does
  symbol.setAttribute('preserveAspectRatio', parsed.getAttribute('preserveAspectRatio') ?? 'xMidYMid meet');
  // what the picture's root says of its drawing (fill, stroke…) holds for all it holds
  const group = doc.createElementNS(SVG_NS, 'g');
  for (const attr of [...parsed.attributes])
    if (!ROOT_ONLY.has(attr.name)) group.setAttributeNS(attr.namespaceURI, attr.name, attr.value);
  for (const child of [...parsed.childNodes]) group.appendChild(doc.importNode(child, true));
  symbol.appendChild(group);
  into.appendChild(symbol);
  return { id, width, height, sized: size[0]! > 0 && size[1]! > 0 };
}
