/*
 * Drives the in-memory photo library through its permission states and its failures, using the PNG
 * that the in-memory view capture answers. Tests script the library by setting fields on the same
 * object its methods read, so a queued answer or failure takes effect on the next call.
 */
import { describe, expect, it } from 'vitest';
import { memoryPhotoLibrary, memoryViewCapture } from './pictures.ts';

describe('photo library', () => {
  it('asks only while undecided, keeps a refusal, and saves only with the permission', async () => {
    const png = await memoryViewCapture().capture({});
    const cases = [
      { initial: 'undetermined', answers: [], after: 'authorized', saves: true },
      { initial: 'undetermined', answers: ['denied'], after: 'denied', saves: false },
      { initial: 'restricted', answers: [], after: 'restricted', saves: false },
      { initial: 'authorized', answers: [], after: 'authorized', saves: true },
    ] as const;
    for (const c of cases) {
      const lib = memoryPhotoLibrary(c.initial);
      // An empty queue lets requestPermission turn 'undetermined' into 'authorized' and leaves any
      // other state as it is; a queued 'denied' replaces the state.
      lib.requests.push(...c.answers);
      expect(await lib.requestPermission(), c.initial).toBe(c.after);
      expect(await lib.checkPermission()).toBe(c.after);
      if (c.saves) await expect(lib.save(png)).resolves.toMatch(/\.png$/);
      else await expect(lib.save(png)).rejects.toThrow('No permission');
      expect(lib.pictures.length).toBe(c.saves ? 1 : 0);
    }
  });

  it('rejects a failed request, a failing save and what is not a PNG, keeping nothing', async () => {
    const lib = memoryPhotoLibrary('authorized');
    lib.requests.push('fail');
    await expect(lib.requestPermission()).rejects.toThrow('request failed');
    // One save uses this failure up, before its URI is looked at, so the SVG below gets as far as
    // the PNG check.
    lib.failNextSave = 'disk full';
    const png = await memoryViewCapture().capture({});
    await expect(lib.save(png)).rejects.toThrow('disk full');
    await expect(lib.save('data:image/svg+xml,<svg/>')).rejects.toThrow('Not a PNG');
    expect(lib.saved).toEqual([]);
    await lib.save(png);
    expect(lib.saved).toHaveLength(1);
    await expect(memoryViewCapture().capture(null)).rejects.toThrow('Nothing to capture');
  });
});
