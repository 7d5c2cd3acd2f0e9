import { reaction } from 'mobx';
import { useEffect, useState } from 'react';

/**
 * `read(source)` as of the browser's last idle period: what arrives in between (a burst of bridge
 * calls while the app animates) is drawn together once, when the browser has time, not one render
 * per arrival inside the app's frames. Under constant load it is drawn within `maxDelayMs`.
 * `read` must return a new value on each change (the host's lists are replaced, never mutated).
 */
export function useIdleSnapshot<S, T>(source: S, read: (source: S) => T, maxDelayMs = 1000): T {
  const [value, setValue] = useState(() => read(source));
  useEffect(() => {
    let idle: number | null = null;
    const dispose = reaction(
      () => read(source),
      () => {
        idle ??= requestIdleCallback(
          () => {
            idle = null;
            setValue(read(source));
          },
          { timeout: maxDelayMs },
        );
      },
    );
    // A change between the render and this effect.
    setValue(read(source));
    return () => {
      dispose();
      if (idle !== null) cancelIdleCallback(idle);
    };
  }, [source, read, maxDelayMs]);
  return value;
}
