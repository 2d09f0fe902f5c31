// The app's own SVG pictures, as the build inlines them, are registered with the web image
// (src/platform/image/bundledPictures.ts), which draws them from one sprite of the page. The list
// is the build's: only a file of the app's sources is ever put into the page as markup.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const registry = fileURLToPath(new URL('../src/platform/image/bundledPictures.ts', import.meta.url));
const sources = fileURLToPath(new URL('../src/', import.meta.url));

const INLINED = /^export default "data:image\/svg\+xml[^"]*"\s*;?\s*$/;

/**
 * The module of an SVG file of `src/` that the build inlines: its text registered, which answers
 * the URI (the text is shorter than its URI, in the bundle and gzipped); null for anything else.
 */
export function registerPicture(code: string, id: string, root = sources, read = (file: string) => readFileSync(file, 'utf8')): string | null {
  const file = id.replace(/\?.*$/, '');
  if (id.includes('?') || !file.endsWith('.svg') || !file.startsWith(root) || !INLINED.test(code.trim())) return null;
  let text = read(file).trim();
  // attribute quotes as the URI had them: fewer escapes in the bundle
  if (!text.includes("'")) text = text.replaceAll('"', "'");
  return `import { bundledPicture } from ${JSON.stringify(registry)};\nexport default /* @__PURE__ */ bundledPicture(${JSON.stringify(text)});\n`;
}

export function bundledPictures(): Plugin {
  return {
    name: 'qvx-bundled-pictures',
    // the production bundle only: the dev server and the unit tests draw every picture as an image,
    // so a component's test reads which picture it chose from the image's source
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      const next = registerPicture(code, id);
      return next && { code: next, map: null };
    },
  };
}
