/**
 * The elements that a test seam's scripted observers watch: what `observe`, `unobserve` and
 * `disconnect` change and what a scripted report reaches.
 */
export class ScriptedWatchers<Entry> {
  private readonly watchers = new Set<{
    element: Element;
    observer: object;
    notify: (entries: Entry[]) => void;
  }>();

  watch(element: Element, observer: object, notify: (entries: Entry[]) => void): void {
    this.watchers.add({ element, observer, notify });
  }

  /** Drops what the observer watches: that element, or every one. */
  unwatch(observer: object, element?: Element): void {
    for (const w of this.watchers)
      if (w.observer === observer && (element === undefined || w.element === element))
        this.watchers.delete(w);
  }

  /** Hands the entry to every observer of its element (a copy: a callback may change them). */
  report(element: Element, entry: Entry): void {
    for (const w of [...this.watchers]) if (w.element === element) w.notify([entry]);
  }

  /** How many observers watch the element now. */
  watching(element: Element): number {
    return [...this.watchers].filter((w) => w.element === element).length;
  }
}

/** A scripted observer: its element list lives in the seam's watchers. */
export abstract class ScriptedObserver<Entry> {
  constructor(private readonly watchers: ScriptedWatchers<Entry>) {}

  /** Calls the observer's callback with the entries. */
  protected abstract notify(entries: Entry[]): void;

  observe(element: Element): void {
    this.watchers.watch(element, this, (entries) => this.notify(entries));
  }

  unobserve(element: Element): void {
    this.watchers.unwatch(this, element);
  }

  disconnect(): void {
    this.watchers.unwatch(this);
  }
}
