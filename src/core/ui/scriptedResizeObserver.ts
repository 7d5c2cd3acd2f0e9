import { ScriptedObserver, ScriptedWatchers } from './scriptedWatchers';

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
  const watchers = new ScriptedWatchers<ResizeObserverEntry>();
  class Scripted extends ScriptedObserver<ResizeObserverEntry> implements ResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {
      super(watchers);
    }
    protected notify(entries: ResizeObserverEntry[]): void {
      this.callback(entries, this);
    }
  }
  globalThis.ResizeObserver = Scripted;
  return {
    report(element, { width, height }) {
      const box = { inlineSize: width, blockSize: height };
      watchers.report(element, {
        target: element,
        borderBoxSize: [box],
        contentBoxSize: [box],
        devicePixelContentBoxSize: [box],
        contentRect: new DOMRectReadOnly(0, 0, width, height),
      } as unknown as ResizeObserverEntry);
    },
    watching: (element) => watchers.watching(element),
    uninstall() {
      globalThis.ResizeObserver = original;
    },
  };
}
