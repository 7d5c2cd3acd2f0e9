// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardFrame } from './CardFrame';
import { CardScroller } from './nearScreen';

/** An intersection observer whose reports the test sends. */
class FakeIntersectionObserver {
  /**
   * Filled by the constructor, so a test can count the observers made and reach the one the code
   * under test created for itself.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  report(target: Element, near: boolean) {
    // Only the two fields the code under test reads are filled in, hence the cast.
    const entry = { isIntersecting: near, target } as IntersectionObserverEntry;
    // Calls the callback directly, as a browser would after a scroll; happy-dom computes no layout
    // that could trigger it.
    act(() => this.callback([entry], this as never));
  }
}

const card = (name: string) => document.querySelector(`[data-card="${name}"]`) as HTMLElement;

/** A scrolling list of cards "a" and "b"; `hideB` takes card "b" away. */
function List() {
  const list = useRef<HTMLDivElement>(null);
  const [showB, setShowB] = useState(true);
  // Hands the state setter out of the component, so the test can remove card "b" without a control
  // in the page. The variable is declared further down, which works because List first runs after
  // the whole module has been evaluated.
  hideB = () => setShowB(false);
  return (
    <div ref={list} data-testid="list">
      <CardScroller.Provider value={list}>
        <CardFrame name="a">a</CardFrame>
        {showB && <CardFrame name="b">b</CardFrame>}
      </CardScroller.Provider>
    </div>
  );
}
let hideB = () => {};

beforeEach(() => {
  // A new array per test, so observers made by an earlier test don't count. The code under test
  // keeps its observers by list element, and each render brings a new element, so none is carried
  // over.
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('cards near their list', () => {
  it('are marked near by their distance to their own list, and a card gone is no longer watched', () => {
    render(<List />);
    // One observer for the list, measured against the list itself (not the page around it).
    expect(FakeIntersectionObserver.all).toHaveLength(1);
    const [observer] = FakeIntersectionObserver.all;
    // Narrows the type for the lines below; the length check above already fails the test when
    // there is no observer.
    if (!observer) throw new Error('no observer');
    expect(observer.options.root).toBe(document.querySelector('[data-testid="list"]'));
    expect(observer.options.rootMargin).toBe('200% 0px');
    // Both cards went to the same observer, in the order in which they mounted.
    expect([...observer.targets]).toEqual([card('a'), card('b')]);

    observer.report(card('a'), true);
    observer.report(card('b'), false);
    expect(card('a').hasAttribute('data-near')).toBe(true);
    expect(card('b').hasAttribute('data-near')).toBe(false);
    // Scrolled away, the card is the browser's to skip again.
    observer.report(card('a'), false);
    expect(card('a').hasAttribute('data-near')).toBe(false);

    // Taken before the card is removed: afterwards the selector would find nothing, and the check
    // needs the element itself.
    const b = card('b');
    act(() => hideB());
    expect(observer.targets.has(b)).toBe(false);
    expect(observer.targets.has(card('a'))).toBe(true);
  });

  it('are not watched outside a list', () => {
    render(<CardFrame name="alone">alone</CardFrame>);
    // Without a provider the context is null, so the effect returns before it creates any
    // observer.
    expect(FakeIntersectionObserver.all).toHaveLength(0);
    expect(card('alone').hasAttribute('data-near')).toBe(false);
  });
});
