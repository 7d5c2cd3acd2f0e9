import { useEffect, useState } from 'react';

/**
 * How many of `count` parts to draw: none at first, then one more each time the browser is idle,
 * so the host's panels are drawn after the phone's first frame and take no time from the app's
 * start-up.
 */
export function useIdleStages(count: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= count) return;
    const id = requestIdleCallback(() => setShown((n) => n + 1));
    return () => cancelIdleCallback(id);
  }, [shown, count]);
  return shown;
}
