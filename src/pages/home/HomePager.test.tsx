// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePager, PagerPageBuiltAside, PagerStill } from './HomePager';
import { PagerController } from './PagerController';

/** The pager's `whenStill`, as the last page built got it. */
let whenStill: ((step: () => void) => () => void) | null = null;

/** A page that shows its index and whether the pager built it aside. */
function Page({ index }: { index: number }) {
  const aside = useContext(PagerPageBuiltAside);
  whenStill = useContext(PagerStill);
  return <p data-page-index={index} data-aside={aside} />;
}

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
const asideOf = (index: number) =>
  document.querySelector<HTMLElement>(`[data-page-index="${index}"]`)?.dataset.aside;
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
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
    await wait(299);
    expect(built()).toEqual([0, 1, 2]);
    await wait(1);
    expect(built()).toEqual([1, 2, 3]);
  });

  it('a slide that comes to a page not built yet builds it aside', async () => {
    const pager = showPager(5);
    await wait(0);
    act(() => pager.animateToPage(2));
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
    await wait(10);
    expect(ran).toEqual(['at rest', 'after the slide']);
  });

  it('a jump shows the page at once and its neighbours after', async () => {
    const pager = showPager(6, 0);
    await wait(0);
    act(() => pager.jumpToPage(4));
    expect(built()).toContain(4);
    expect(asideOf(4)).toBe('false');
    await wait(0);
    await wait(0);
    expect(built()).toEqual([3, 4, 5]);
  });
});
