// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePager, PagerPageBuiltAside, PagerStill } from './HomePager';
import { PagerController } from './PagerController';

/** The pager's `whenStill`, as the last page built got it. */
let whenStill: ((step: () => void) => () => void) | null = null;

/** A page that shows its index and whether the pager built it aside. */
function Page({ index }: { index: number }) {
  const aside = useContext(PagerPageBuiltAside);
  // Taken out during render, so a test can queue steps just as a page would; it stays null until a
  // page has been built.
  whenStill = useContext(PagerStill);
  return <p data-page-index={index} data-aside={aside} />;
}

/**
 * Starting on page 1 gives the shown page a neighbour on both sides, so pages 0, 1 and 2 are
 * built.
 */
function showPager(pageCount: number, start = 1): PagerController {
  const controller = new PagerController(start);
  render(
    <HomePager
      controller={controller}
      pageCount={pageCount}
      pageKey={(i) => `p${i}`}
      buildPage={(i) => <Page index={i} />}
      onPageChanged={() => {}}
    />,
  );
  return controller;
}

const built = () =>
  [...document.querySelectorAll<HTMLElement>('[data-page-index]')].map((page) =>
    Number(page.dataset.pageIndex),
  );
/**
 * Gives the strings 'true' or 'false', or undefined when the page is not built.
 */
const asideOf = (index: number) =>
  document.querySelector<HTMLElement>(`[data-page-index="${index}"]`)?.dataset.aside;
/**
 * Advances the fake clock inside `act`, so renders and effects are flushed too. `wait(0)` runs the
 * tasks already due, such as a waiting page turn, without spending any of the slide's 300 ms.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

const pagerBox = () => document.querySelector('.home-pager') as HTMLElement;
/** A mouse pressed at x and moved sideways by dx; `release` lets it go there. */
function drag(x: number, dx: number, release = true): void {
  const at = (clientX: number) => ({ pointerId: 1, isPrimary: true, clientX, clientY: 100 });
  fireEvent.pointerDown(pagerBox(), at(x));
  // Four equal moves: with dx -200 the first is already -50, past the 8 px slop, so the drag turns
  // horizontal at once.
  for (let step = 1; step <= 4; step++) fireEvent.pointerMove(pagerBox(), at(x + (dx * step) / 4));
  if (release) fireEvent.pointerUp(pagerBox(), at(x + dx));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the pager cancels its pending timers while the fake clock still
  // holds them.
  cleanup();
  vi.useRealTimers();
});

describe('home pager', () => {
  it('keeps its pages through the release and the slide, then drops the far one and builds the new neighbour', async () => {
    const pager = showPager(5);
    await wait(0);
    expect(built()).toEqual([0, 1, 2]);

    act(() => pager.animateToPage(2));
    // The release neither removes nor builds a whole page.
    expect(built()).toEqual([0, 1, 2]);
    // The slide lasts 300 ms: at 299 the pager still rests on page 1, and the next millisecond
    // settles it on page 2.
    await wait(299);
    expect(built()).toEqual([0, 1, 2]);
    await wait(1);
    expect(built()).toEqual([1, 2, 3]);
  });

  it('reports the page it came to in a task after the turn has rendered', async () => {
    const changed: number[] = [];
    const pager = new PagerController(1);
    render(
      <HomePager
        controller={pager}
        pageCount={5}
        pageKey={(i) => `p${i}`}
        buildPage={(i) => <Page index={i} />}
        onPageChanged={(i) => changed.push(i)}
      />,
    );
    await wait(0);
    act(() => pager.animateToPage(2));
    // The turn itself is rendered by now, while the report still waits in its zero-delay task.
    expect(pagerBox().dataset.page).toBe('2');
    expect(changed).toEqual([]);
    await wait(0);
    expect(changed).toEqual([2]);
  });

  it('a slide that comes to a page not built yet builds it aside', async () => {
    const pager = showPager(5);
    await wait(0);
    act(() => pager.animateToPage(2));
    // The second turn comes before the first has settled, so the pager still rests on page 1. Page
    // 3 is no neighbour of that page and is built only because it is now the one shown.
    act(() => pager.animateToPage(3));
    expect(built()).toContain(3);
    expect(asideOf(3)).toBe('true');
    await wait(300);
    expect(built()).toEqual([2, 3, 4]);
  });

  it('tells a page whether it was built aside, and the page keeps what it was told', async () => {
    const pager = showPager(5);
    await wait(0);
    expect([asideOf(0), asideOf(1), asideOf(2)]).toEqual(['true', 'false', 'true']);

    act(() => pager.animateToPage(2));
    await wait(300);
    // Page 1 keeps 'false' as a neighbour and page 2 keeps 'true' while shown: the value is fixed
    // when the page is first built.
    expect([asideOf(1), asideOf(2), asideOf(3)]).toEqual(['false', 'true', 'true']);
  });

  it('holds the work that waits for it while a slide runs, and runs it once the pager settles', async () => {
    const pager = showPager(5);
    await wait(0);
    const ran: string[] = [];
    whenStill?.(() => ran.push('at rest'));
    expect(ran).toEqual(['at rest']);

    act(() => pager.animateToPage(2));
    await wait(0);
    whenStill?.(() => ran.push('after the slide'));
    const dropped = whenStill?.(() => ran.push('cancelled'));
    dropped?.();
    await wait(290);
    expect(ran).toEqual(['at rest']);
    // 290 + 10 ms completes the slide; the cancelled step must not run even then.
    await wait(10);
    expect(ran).toEqual(['at rest', 'after the slide']);
  });

  it('holds waiting work from the press on, before the finger has moved, until it lets go', async () => {
    showPager(5);
    await wait(0);
    const ran: string[] = [];
    const at = { pointerId: 1, isPrimary: true, clientX: 300, clientY: 100 };
    fireEvent.pointerDown(pagerBox(), at);
    whenStill?.(() => ran.push('after the tap'));
    expect(ran).toEqual([]);
    // A press that never moved sideways starts no slide, so letting go releases the waiting step
    // at once, with no timer to advance.
    fireEvent.pointerUp(pagerBox(), at);
    expect(ran).toEqual(['after the tap']);
  });

  it('a release that turns the page holds waiting work until the slide has settled, and a press right after it starts from the new page', async () => {
    // The pager captures the pointer once a drag turns horizontal; the stub is put in only where
    // the DOM environment has no such method.
    HTMLElement.prototype.setPointerCapture ??= () => {};
    const pager = showPager(5);
    await wait(0);
    const ran: string[] = [];
    drag(300, -200);
    whenStill?.(() => ran.push('after the slide'));
    await wait(0);
    expect(pager.page).toBe(2);
    // `wait(0)` applied the turn without moving the clock, so the whole 300 ms of the slide is
    // still ahead.
    await wait(299);
    expect(ran).toEqual([]);
    await wait(1);
    expect(ran).toEqual(['after the slide']);

    // The second drag is pressed before the first release's turn has come: it turns on from
    // page 3, not back from page 2.
    drag(300, -200);
    drag(300, -200);
    await wait(0);
    // The first drag goes from page 2 to 3, applied by the second press; the second drag goes from
    // 3 to 4, the last of the five.
    expect(pager.page).toBe(4);
    // A short drag springs back at once.
    drag(300, -5);
    // 5 px stays within the 8 px slop, so the press never becomes a drag and the track keeps its
    // place at page 4.
    expect(pager.page).toBe(4);
    expect(pagerBox().querySelector('.home-pager-track')?.getAttribute('style')).toContain(
      'translateX(calc(-400% + 0px))',
    );
  });

  it('settles when the slide that began at the release ends, though the turn ran late', async () => {
    HTMLElement.prototype.setPointerCapture ??= () => {};
    showPager(5);
    await wait(0);
    drag(300, -200);
    // The turn's task comes 100 ms after the release, as behind a busy frame.
    vi.setSystemTime(Date.now() + 100);
    await wait(0);
    // Of the slide's 300 ms, 100 passed before the turn ran, so 200 remain: after 199 the old
    // pages still stand, and 1 more settles the pager.
    await wait(199);
    expect(built()).toEqual([0, 1, 2]);
    await wait(1);
    expect(built()).toEqual([1, 2, 3]);
  });

  it('a drag carries the track with the finger, and its release slides to the page it turned to and rests there', async () => {
    HTMLElement.prototype.setPointerCapture ??= () => {};
    const pager = showPager(5);
    await wait(0);
    const track = () => pagerBox().querySelector<HTMLElement>('.home-pager-track');
    drag(300, -120, false);
    // Moves are written to the track in an animation frame, so one frame has to pass before the
    // style shows them.
    await wait(16);
    expect(track()?.style.transform).toBe('translateX(calc(-100% + -120px))');
    // A move follows the finger at once; only the release slides.
    expect(track()?.style.transition).toBe('');
    // Each later move reaches the track too.
    fireEvent.pointerMove(pagerBox(), {
      pointerId: 1,
      isPrimary: true,
      clientX: 100,
      clientY: 100,
    });
    await wait(16);
    // The offset counts from the press, 100 - 300 = -200 px, and not from the previous move. Page
    // 1 is not at an edge, so no resistance shortens it.
    expect(track()?.style.transform).toBe('translateX(calc(-100% + -200px))');

    fireEvent.pointerUp(pagerBox(), { pointerId: 1, isPrimary: true, clientX: 100, clientY: 100 });
    // No wait is needed here: the release writes the target position and the transition itself,
    // before the controller's page changes.
    expect(track()?.style.transition).toContain('300ms');
    expect(track()?.style.transform).toBe('translateX(calc(-200% + 0px))');
    await wait(300);
    expect(pager.page).toBe(2);
    expect(track()?.style.transform).toBe('translateX(calc(-200% + 0px))');
  });

  it('a jump shows the page at once and its neighbours after', async () => {
    const pager = showPager(6, 0);
    await wait(0);
    act(() => pager.jumpToPage(4));
    expect(built()).toContain(4);
    // A jump does not animate, so its page counts as built directly, though the pager has not
    // settled on it yet.
    expect(asideOf(4)).toBe('false');
    // The neighbours take two further steps, first settling on page 4 and then building around it.
    await wait(0);
    await wait(0);
    expect(built()).toEqual([3, 4, 5]);
  });
});
