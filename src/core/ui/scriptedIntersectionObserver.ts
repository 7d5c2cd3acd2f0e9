/**
 * Test seam: an `IntersectionObserver` that reports only when the test says so (happy-dom's
 * never reports). `install` puts it in place of the global one and returns the reporter; `report` hands
 * each observer of the element an entry with that share of it on screen.
 */
export interface ScriptedIntersectionObservers {
  report(element: Element, ratio: number): void;
  /** Puts the global observer back. */
  uninstall(): void;
}

export function installScriptedIntersectionObserver(): ScriptedIntersectionObservers {
  const original = globalThis.IntersectionObserver;
  const watchers = new Set<{
    element: Element;
    observer: IntersectionObserver;
    callback: IntersectionObserverCallback;
  }>();
  class Scripted implements IntersectionObserver {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly scrollMargin = '0px';
    readonly thresholds: readonly number[] = [0];
    constructor(private readonly callback: IntersectionObserverCallback) {}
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
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  globalThis.IntersectionObserver = Scripted;
  return {
    report(element, ratio) {
      for (const w of [...watchers]) {
        if (w.element !== element) continue;
        const entry = {
          target: element,
          isIntersecting: ratio > 0,
          intersectionRatio: ratio,
        } as unknown as IntersectionObserverEntry;
        w.callback([entry], w.observer);
      }
    },
    uninstall() {
      globalThis.IntersectionObserver = original;
    },
  };
}
