import { useEffect, useState } from 'react';

/**
 * False until the frame after the component first appears: what waits for it
 * (a glyph of a large icon font) is asked for once the screen around it is
 * painted, so that font does not hold up the screen's first paint.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}
