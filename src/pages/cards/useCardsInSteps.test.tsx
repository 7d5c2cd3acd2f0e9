// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PagerPageBuiltAside, PagerStill } from '../home/HomePager';
import { PagerStillness } from '../home/PagerStillness';
import { useCardsInSteps } from './useCardsInSteps';

function Cards() {
  return <p data-count={useCardsInSteps(10)} />;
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
