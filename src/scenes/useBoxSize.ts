import { type RefObject, useEffect, useState } from 'react';

/**
 * The CSS px size of an element's border box: 0 x 0 until the browser has laid it out, then its
 * size after every layout that changes it. It is read from the resize observer's reports, which
 * come after the browser's own layout, so measuring never forces a layout of its own (a page that
 * mounts with the scene would otherwise be laid out once more in its first frame).
 */
export function useBoxSize(box: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const border = entry?.borderBoxSize?.[0];
      if (!border) return;
      const width = border.inlineSize;
      const height = border.blockSize;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return size;
}
