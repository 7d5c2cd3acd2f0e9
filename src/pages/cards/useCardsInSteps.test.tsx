// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagerPageBuiltAside, PagerStill } from '../home/HomePager';
import { PagerStillness } from '../home/PagerStillness';
import { useCardsInSteps } from './useCardsInSteps';

function Cards() {
  const column = useRef<HTMLParagraphElement>(null);
  return <p ref={column} data-count={useCardsInSteps(10, column)} />;
}
const count = () => Number(document.querySelector('p')?.dataset.count);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('adds the cards of a page built aside only while the pager stands still, even a step that waited for idle time', async () => {
  const stillness = new PagerStillness();
  render(
    <PagerPageBuiltAside.Provider value={true}>
      <PagerStill.Provider value={stillness.whenStill}>
        <Cards />
      </PagerStill.Provider>
    </PagerPageBuiltAside.Provider>,
  );
  expect(count()).toBe(1);
  // The step waits for idle time; a drag starts before it comes.
  stillness.setDragging(true);
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(count()).toBe(1);
  act(() => stillness.setDragging(false));
  for (let step = 0; step < 10; step++) await act(() => vi.advanceTimersByTimeAsync(100));
  expect(count()).toBe(10);
});

/** Cards 200 px tall under a 200 px header, in a list that shows 700 px: three start on it. */
const cardPx = 200;
const headerPx = 200;
const screenPx = 700;

function Column({ total }: { total: number }) {
  const column = useRef<HTMLDivElement>(null);
  const built = useCardsInSteps(total, column);
  return (
    <div style={{ overflowY: 'auto' }}>
      <div ref={column}>
        {Array.from({ length: built }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards never reorder here
          <section key={i} className="card-frame" data-index={i} />
        ))}
      </div>
    </div>
  );
}
const frames = () => [...document.querySelectorAll<HTMLElement>('.card-frame')];
const laidOut = () =>
  frames().filter((f) => f.style.getPropertyValue('content-visibility') === 'visible').length;

describe('first screen of a page built aside', () => {
  /** What laying one card out costs (ms), on the fake clock. */
  let layoutMs = 0;
  /** The browser's idle callbacks, run one moment at a time by `idle`. */
  let idleQueue: (() => void)[] = [];

  beforeEach(() => {
    layoutMs = 0;
    idleQueue = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idleQueue.push(fn));
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      idleQueue[id - 1] = () => {};
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(screenPx);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const index = this.dataset.index;
      if (index === undefined) return new DOMRect(0, 0, 400, screenPx);
      // Reading a card's box lays it out, which takes time.
      vi.setSystemTime(Date.now() + layoutMs);
      return new DOMRect(0, headerPx + Number(index) * cardPx, 400, cardPx);
    });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  function showAside(stillness: PagerStillness, total: number) {
    render(
      <PagerPageBuiltAside.Provider value={true}>
        <PagerStill.Provider value={stillness.whenStill}>
          <Column total={total} />
        </PagerStill.Provider>
      </PagerPageBuiltAside.Provider>,
    );
  }
  /** One moment of idle time: the callbacks asked for so far run. */
  const idle = () =>
    act(() => {
      const now = idleQueue;
      idleQueue = [];
      for (const fn of now) fn();
    });
  const states = () => frames().map((f) => f.style.getPropertyValue('content-visibility'));

  it('lays out the cards that start on the first screen before any drag, one a slice when a card costs much, and none while a drag runs', () => {
    layoutMs = 10;
    const stillness = new PagerStillness();
    showAside(stillness, 8);
    expect(states()).toEqual(['']);
    idle();
    expect(states()).toEqual(['visible']);
    stillness.setDragging(true);
    for (let i = 0; i < 5; i++) idle();
    expect(states()).toEqual(['visible']);
    act(() => stillness.setDragging(false));
    // A slice builds the next card and lays it out, then its time is up.
    idle();
    expect(states()).toEqual(['visible', 'visible']);
    for (let i = 0; i < 20; i++) idle();
    // Cards 0 and 1 lie wholly on the screen, 2 starts on it; the rest wait to be scrolled near.
    expect(states()).toEqual([...Array(3).fill('visible'), ...Array(5).fill('')]);
  });

  it('lays each card below the first screen out ahead, in slices as the others, and leaves it to skip again', async () => {
    layoutMs = 10;
    const readWhileShown = new Set<string>();
    const boxes = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const box = boxes.getMockImplementation();
    boxes.mockImplementation(function (this: HTMLElement) {
      if (this.style.getPropertyValue('content-visibility') === 'visible')
        readWhileShown.add(this.dataset.index ?? '');
      return box?.call(this) ?? new DOMRect();
    });
    showAside(new PagerStillness(), 6);
    // A slice builds a card and lays it out, on the screen or ahead, then its time is up.
    for (let i = 0; i < 4; i++) idle();
    expect([...readWhileShown].sort()).toEqual(['0', '1', '2', '3']);
    while (idleQueue.length > 0) idle();
    expect([...readWhileShown].sort()).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(states()).toEqual([...Array(3).fill('visible'), ...Array(3).fill('')]);
    // After the last unit: new content in a card, and the frame of a card that showed nothing
    // until its data came, are laid out ahead too.
    readWhileShown.clear();
    const lateFrame = document.createElement('section');
    lateFrame.className = 'card-frame';
    lateFrame.dataset.index = '6';
    await act(async () => {
      frames()[4]?.append(document.createElement('p'));
      frames()[0]?.parentElement?.append(lateFrame);
    });
    while (idleQueue.length > 0) idle();
    expect([...readWhileShown].sort()).toEqual(['4', '6']);
    expect(states()).toEqual([...Array(3).fill('visible'), ...Array(4).fill('')]);
  });

  it('takes several cheap cards into one slice', () => {
    showAside(new PagerStillness(), 8);
    idle();
    expect(frames()).toHaveLength(8);
    expect(laidOut()).toBe(3);
  });
});
