/*
 * Checks which modules `registerPicture` rewrites and which it answers with null. The root and the
 * file reader are passed in, so the paths are made up and nothing is read from disk.
 */
import { describe, expect, it } from 'vitest';
import { registerPicture } from './bundledPicturesPlugin.ts';

const root = '/repo/src/';
const inlined = `export default "data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'/%3e"`;
const files: Record<string, string> = { '/repo/src/assets/icon.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>\n' };
const read = (file: string) => files[file] ?? '';

describe('registering the bundled pictures', () => {
  it('registers the text of an SVG file of the sources that the build inlined', () => {
    // The file's final newline is trimmed, and its double quotes become single ones because the
    // text holds no apostrophe.
    const code = registerPicture(inlined, '/repo/src/assets/icon.svg', root, read)!;
    expect(code).toContain(`bundledPicture("<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 1 1'/>")`);
    expect(code).toMatch(/import \{ bundledPicture \} from ".*src\/platform\/image\/bundledPictures\.ts"/);
  });

  it.each([
    ['a file outside the sources', inlined, '/repo/node_modules/lib/icon.svg'],
    ['a picture kept as a file', `export default "/assets/airdrop-1a2b.svg"`, '/repo/src/i18n/images/airdrop.svg'],
    ['a picture asked for as text', inlined, '/repo/src/assets/icon.svg?raw'],
    ['another kind of file', `export default "data:image/svg+xml,x"`, '/repo/src/assets/icon.ts'],
    ['a module that does more than answer the picture', `${inlined};\nfetch("x")`, '/repo/src/assets/icon.svg'],
  ])('leaves %s alone', (_, code, id) => {
    // Each row breaks one condition: the `.ts` row has a matching data URI and is refused by its
    // extension alone.
    expect(registerPicture(code, id, root, read)).toBeNull();
  });
});
