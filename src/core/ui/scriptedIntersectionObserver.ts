import { ScriptedObserver, ScriptedWatchers } from './scriptedWatchers';

/**
 * Test seam: an `IntersectionObserver` that reports only when the test says so (happy-dom's
 * never reports). `install` puts it in place of the global one and returns the reporter; `report`
 * hands each observer of the element an entry with that share of it on screen.
 */
export interface ScriptedIntersectionObservers {
  report(element: Element, ratio: number): void;
  /** Puts the global observer back. */
  uninstall(): void;
}

export function installScriptedIntersectionObserver(): ScriptedIntersectionObservers {
  const original = globalThis.IntersectionObserver;
  const watchers = new ScriptedWatchers<IntersectionObserverEntry>();
  class Scripted
    extends ScriptedObserver<IntersectionObserverEntry>
    implements IntersectionObserver
  {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly scrollMargin = '0px';
    readonly thresholds: readonly number[] = [0];
    constructor(private readonly callback: IntersectionObserverCallback) {
      super(watchers);
    }
    protected notify(entries: IntersectionObserverEntry[]): void {
      this.callback(entries, this);
    }
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  globalThis.IntersectionObserver = Scripted;
  return {
    report(element, ratio) {
      watchers.report(element, {
        target: element,
        isIntersecting: ratio > 0,
        intersectionRatio: ratio,
      } as unknown as IntersectionObserverEntry);
    },
    uninstall() {
      globalThis.IntersectionObserver = original;
    },
  };
}
