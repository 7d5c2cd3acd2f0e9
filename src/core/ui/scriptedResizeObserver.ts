/**
 * Test seam: a `ResizeObserver` that reports only when the test says so, for component tests
 * (happy-dom's observer never reports). `install` puts it in place of the global one and returns
 * the reporter; `report` hands each observer of the element an entry with that border-box size.
 */
export interface ScriptedResizeObservers {
  report(element: Element, size: { width: number; height: number }): void;
  /** How many observers watch the element now. */
  watching(element: Element): number;
  /** Puts the global observer back. */
  uninstall(): void;
}

export function installScriptedResizeObserver(): ScriptedResizeObservers {
  const original = globalThis.ResizeObserver;
  const watchers = new Set<{
    element: Element;
    observer: ResizeObserver;
    callback: ResizeObserverCallback;
  }>();
  class Scripted implements ResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(element: Element): void {
      watchers.add({ element, observer: this, callback: this.callback });
    }
    unobserve(element: Element): void {
      for (const w of watchers)
        if (w.observer === this && w.element === element) watchers.delete(w);
    }
    disconnect(): void {
      for (const w of watchers) if (w.observer === this) watchers.delete(w);
    }
  }
  globalThis.ResizeObserver = Scripted;
  return {
    report(element, { width, height }) {
      const box = { inlineSize: width, blockSize: height };
      for (const w of [...watchers]) {
        if (w.element !== element) continue;
        const entry = {
          target: element,
          borderBoxSize: [box],
          contentBoxSize: [box],
          devicePixelContentBoxSize: [box],
          contentRect: new DOMRectReadOnly(0, 0, width, height),
        } as unknown as ResizeObserverEntry;
        w.callback([entry], w.observer);
      }
    },
    watching: (element) => [...watchers].filter((w) => w.element === element).length,
    uninstall() {
      globalThis.ResizeObserver = original;
    },
  };
}
