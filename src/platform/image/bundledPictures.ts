// The app's own SVG pictures, as the build bundled them. Chromium builds a whole SVG document for
// each picture drawn through an image (a background or an <img>), which made the first style pass
// of a screen with a dozen icons several times longer than the rest of it. A bundled picture is
// put once into one hidden sprite of the page instead, and each drawing of it is a <use> of that.
// Only what the build registered here is put in the page: a picture from elsewhere may carry
// script, which an image never runs and the page would.

// each bundled picture's URI, with its text
const bundled = new Map<string, string>();

/** Called by the build with the text of each of the app's own SVG files; answers its URI. */
export function bundledPicture(svg: string): string {
  const uri = 'data:image/svg+xml,' + encodeURIComponent(svg);
  bundled.set(uri, svg);
  return uri;
}

/** Whether `uri` is one of the app's own SVG pictures, as the build bundled it. */
export function isBundledPicture(uri: unknown): uri is string {
  return typeof uri === 'string' && bundled.has(uri);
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
// what the root says of itself and where it stands, not of its drawing
const ROOT_ONLY = new Set(['xmlns', 'xmlns:xlink', 'version', 'id', 'x', 'y', 'width', 'height', 'viewBox', 'preserveAspectRatio']);
const symbols = new Map<string, PictureSymbol | null>();
let sprite: SVGSVGElement | null = null;
let counter = 0;
// made while a frame renders, put in the page together (one parse) before it is drawn
let pending: string[] = [];

const numbers = (text: string | undefined): number[] =>
  (text ?? '')
    .trim()
    .split(/[\s,]+/)
    .filter(Boolean)
    .map(Number);

/** A length in user units; NaN for a percentage or another unit. */
const userLength = (text: string | undefined): number => (/^\s*[\d.]+(px)?\s*$/.test(text ?? '') ? Number.parseFloat(text!) : Number.NaN);

const ID = /(\s)id\s*=\s*(["'])([^"']*)\2/g;
const URL_REF = /url\(\s*(['"]?)#([^'")\s]+)\1\s*\)/g;
const HREF = /(\s(?:xlink:)?href\s*=\s*)(["'])#([^"']*)\2/g;

/** `markup` with its ids prefixed with `prefix`, and every reference to them. */
export function uniqueIds(markup: string, prefix: string): string {
  const ids = new Set([...markup.matchAll(ID)].map((m) => m[3]!));
  if (ids.size === 0) return markup;
  const own = (id: string) => (ids.has(id) ? prefix + id : id);
  return markup
    .replace(ID, (_, space: string, q: string, id: string) => `${space}id=${q}${own(id)}${q}`)
    .replace(URL_REF, (_, q: string, id: string) => `url(${q}#${own(id)}${q})`)
    .replace(HREF, (_, name: string, q: string, id: string) => `${name}${q}#${own(id)}${q}`);
}

const ROOT = /<svg\b((?:[^>"']|"[^"]*"|'[^']*')*)>/i;
const ATTR = /([^\s=/]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/** The symbol of a picture's markup and what is known of it; null for what a symbol cannot draw as the image would. */
function symbolOf(text: string, id: string): { markup: string; symbol: PictureSymbol } | null {
  const root = ROOT.exec(text);
  const end = text.lastIndexOf('</svg>');
  // a <style> names ids in its own syntax; an empty picture needs no symbol
  if (!root || root[1]!.trimEnd().endsWith('/') || end < root.index || /<style[\s>]/i.test(text)) return null;
  const attrs = new Map<string, string>();
  const drawing: string[] = [];
  for (const m of root[1]!.matchAll(ATTR)) {
    attrs.set(m[1]!, m[2] ?? m[3]!);
    if (!ROOT_ONLY.has(m[1]!) && !m[1]!.startsWith('xmlns')) drawing.push(m[0]);
  }
  const box = numbers(attrs.get('viewBox'));
  // without a view box an image scales its picture in ways a symbol does not: left to the image
  if (box.length !== 4 || !(box[2]! > 0 && box[3]! > 0)) return null;
  const size = [userLength(attrs.get('width')), userLength(attrs.get('height'))];
  const sized = size[0]! > 0 && size[1]! > 0;
  const aspect = attrs.get('preserveAspectRatio') ?? 'xMidYMid meet';
  if (!/^[\w ]+$/.test(aspect)) return null;
  const inner = uniqueIds(text.slice(root.index + root[0].length, end), `${id}-`);
  // the picture's own fitting of its view box where it is drawn, as in an image; what its root
  // says of its drawing (fill, stroke…) holds for all it holds
  const markup =
    `<symbol id="${id}" viewBox="${box.join(' ')}" preserveAspectRatio="${aspect}">` +
    `<g ${drawing.join(' ')}>${inner}</g></symbol>`;
  return { markup, symbol: { id, width: sized ? size[0]! : box[2]!, height: sized ? size[1]! : box[3]!, sized } };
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
  pending = [];
  return s;
}

/** The sprite's symbol for a bundled picture, made the first time; null for anything else. */
export function pictureSymbol(uri: string, doc: Document = document): PictureSymbol | null {
  if (!isBundledPicture(uri)) return null;
  theSprite(doc);
  if (symbols.has(uri)) return symbols.get(uri)!;
  const made = symbolOf(bundled.get(uri)!, `qvx-picture-${++counter}`);
  if (made) pending.push(made.markup);
  symbols.set(uri, made?.symbol ?? null);
  return made?.symbol ?? null;
}

/** Puts the symbols made since the last call into the page. */
export function flushPictures(): void {
  if (pending.length === 0 || !sprite) return;
  sprite.insertAdjacentHTML('beforeend', pending.join(''));
  pending = [];
}
