// What is out of sight on a screen's first drawing (cards off to the side, rows below the fold)
// waits until that drawing is on screen, so the first frame holds only what the user sees.
import { useEffect, useState } from 'react';
import { afterNextPaint } from '../platform/afterPaint.ts';

/** false while the component's first frame is drawn, true from the task after it. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}
