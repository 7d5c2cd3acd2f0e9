// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh, type RefreshIndicatorHandle } from './PullToRefresh';

/**
 * `refreshes` counts the calls of `onRefresh`; `finish` resolves the promise of the latest one.
 */
let refreshes: number;
let finish: () => void;

beforeEach(() => {
  refreshes = 0;
});
afterEach(cleanup);

/**
 * Renders the list with a refresh that stays open until `finish` is called, so a test can look at
 * the state while it runs.
 */
function setUp() {
  const ref = createRef<RefreshIndicatorHandle>();
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        refreshes += 1;
        finish = resolve;
      }),
  );
  const { container } = render(
    <PullToRefresh ref={ref} onRefresh={onRefresh}>
      <p>content</p>
    </PullToRefresh>,
  );
  const root = container.querySelector('.pull-refresh') as HTMLElement;
  const list = container.querySelector('.pull-refresh-list') as HTMLElement;
  return { ref, root, list };
}

/**
 * The component takes only the primary pointer with button 0, and it matches later events to the
 * press by `pointerId`.
 */
const mouse = { pointerType: 'mouse', pointerId: 1, isPrimary: true, button: 0, clientX: 100 };

/**
 * Ten even steps, since a pull is recognised while moving. With `dy` 200 the first step of 20 px
 * passes the 8 px slop, and the release counts 200 - 8 = 192 px, over the 100 px that arm a
 * refresh; with `dy` 60 it counts 52 and just closes.
 */
function mouseDrag(list: HTMLElement, dx: number, dy: number) {
  fireEvent.pointerDown(list, { ...mouse, clientY: 50 });
  for (let step = 1; step <= 10; step++) {
    fireEvent.pointerMove(list, {
      ...mouse,
      clientX: 100 + (dx * step) / 10,
      clientY: 50 + (dy * step) / 10,
    });
  }
  fireEvent.pointerUp(list, { ...mouse, clientX: 100 + dx, clientY: 50 + dy });
}

/**
 * At the end `touches` is empty, as the finger has left; the last position is in `changedTouches`,
 * where the component reads it.
 */
function touchDrag(list: HTMLElement, dy: number) {
  const at = (y: number) => [{ identifier: 1, clientX: 100, clientY: y, target: list }];
  fireEvent.touchStart(list, { touches: at(50), changedTouches: at(50) });
  for (let step = 1; step <= 10; step++) {
    const y = 50 + (dy * step) / 10;
    fireEvent.touchMove(list, { touches: at(y), changedTouches: at(y) });
  }
  fireEvent.touchEnd(list, { touches: [], changedTouches: at(50 + dy) });
}

describe('PullToRefresh', () => {
  // In the sideways drag the first step is 20 px across and 3 px down, so the press is dropped
  // there and later steps can't revive it.
  it.each([
    ['a long mouse pull', (list: HTMLElement) => mouseDrag(list, 0, 200), 1],
    ['a short mouse pull', (list: HTMLElement) => mouseDrag(list, 0, 60), 0],
    ['a sideways drag (the pager takes it)', (list: HTMLElement) => mouseDrag(list, -200, 30), 0],
    ['a long touch pull', (list: HTMLElement) => touchDrag(list, 200), 1],
  ])('%s refreshes %s time(s)', (_, drag, expected) => {
    const { list } = setUp();
    drag(list);
    expect(refreshes).toBe(expected);
  });

  it('does not start a pull from a list scrolled down', () => {
    const { list } = setUp();
    list.scrollTop = 40;
    // An own property fixes the value at 40 whatever the DOM makes of the assignment, and a press
    // on a scrolled list is refused at its start.
    Object.defineProperty(list, 'scrollTop', { value: 40 });
    mouseDrag(list, 0, 200);
    expect(refreshes).toBe(0);
  });

  it('shows by code, runs one refresh at a time and closes when it has ended', async () => {
    const { ref, root } = setUp();
    let first: Promise<void> | undefined;
    let second: Promise<void> | undefined;
    // The second call comes while the first is pending and gets the same promise, hence one
    // refresh for two calls.
    act(() => {
      first = ref.current?.show();
      second = ref.current?.show();
    });
    expect(refreshes).toBe(1);
    expect(root.dataset.refreshState).toBe('refresh');
    await act(async () => {
      finish();
      await first;
      await second;
    });
    // `done` lasts for the 200 ms closing time before `idle`, so it is still seen right after the
    // promises settle.
    expect(root.dataset.refreshState).toBe('done');
  });
});
