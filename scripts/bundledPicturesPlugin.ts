// The app's own SVG pictures, as the build inlines them, are registered with the web image
// (src/platform/image/bundledPictures.ts), which draws them from one sprite of the page. The list
// is the build's: only a file of the app's sources is ever put into the page as markup.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const registry = fileURLToPath(new URL('../src/platform/image/bundledPictures.ts', import.meta.url));
const sources = fileURLToPath(new URL('../src/', import.meta.url));

const INLINED = /^export default ("data:image\/svg\+xml[^"]*")\s*;?\s*$/;

/** The module of an SVG file of `src/` with its inlined URI registered; null for anything else. */
export function registerPicture(code: string, id: string, root = sources): string | null {
  const file = id.replace(/\?.*$/, '');
  if (id.includes('?') || !file.endsWith('.svg') || !file.startsWith(root)) return null;
  const m = INLINED.exec(code.trim());
  if (!m) return null;
  return `import { bundledPicture } from ${JSON.stringify(registry)};\nexport default /* @__PURE__ */ bundledPicture(${m[1]});\n`;
}

export function bundledPictures(): Plugin {
  return {
    name: 'qvx-bundled-pictures',
    enforce: 'post',
    transform(code, id) {
      const next = registerPicture(code, id);
      return next && { code: next, map: null };
    },
  };
}
