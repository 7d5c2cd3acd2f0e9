// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadOnce } from '../../platform';
import { lazyView, preloadLazyViews, withCodeWhenIdle } from './lazyView';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazy views', () => {
  it('show nothing until their code has come, then the view; once loaded, at once', async () => {
    // Stands in until `load` is called: the promise executor then puts the real `resolve` here, so
    // the test decides when the code comes.
    let arrive: (component: typeof Greeting) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const View = lazyView(load);

    const first = render(<View name="Ada" />);
    expect(first.container.textContent).toBe('');
    // `act` lets the promise chain and the state update it ends in finish before the next line
    // reads the page.
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();

    // Unmounting first makes the next render a new mount, whose state starts from `code.now()`.
    // That is why "Hello Bo" is there without an await.
    cleanup();
    render(<View name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('are loaded ahead when idle; a load that failed there is tried again at the first open', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const View = lazyView(load);
    // The rejected load does not reject this call, because each preload catches and logs its own
    // failure. The list is module-wide, so the first test's view is walked too.
    await preloadLazyViews();
    expect(load).toHaveBeenCalledTimes(1);

    render(<View name="Cy" />);
    expect(await screen.findByText('Hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that wait for idle load when the app is idle, and not at all when gone before', async () => {
    vi.useFakeTimers();
    try {
      const load = vi.fn(async () => Greeting);
      const View = lazyView(load, { afterIdle: true });

      const gone = render(<View name="Di" />);
      // Unmounting cancels the idle wait itself; clearing `mounted` alone would stop the state
      // update but not the load.
      gone.unmount();
      await act(async () => vi.runAllTimersAsync());
      expect(load).not.toHaveBeenCalled();

      render(<View name="Ed" />);
      expect(load).not.toHaveBeenCalled();
      await act(async () => vi.runAllTimersAsync());
      expect(screen.getByText('Hello Ed')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('run split-out code at once when it is loaded, else load it only when the app is idle', async () => {
    vi.useFakeTimers();
    try {
      const load = vi.fn(async () => ({ twice: (n: number) => 2 * n }));
      const code = loadOnce(load);
      const first = withCodeWhenIdle(code, (m) => m.twice(2));
      // Lets a microtask pass, so a load started from a promise callback would show up in the next
      // check.
      await Promise.resolve();
      expect(load).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(await first).toBe(4);

      const ran: number[] = [];
      // Deliberately not awaited before the check, since an await would hide a run that came a
      // turn late.
      const second = withCodeWhenIdle(code, (m) => ran.push(m.twice(3)));
      // Once loaded, the run is in the same turn, as before the code was split out.
      expect(ran).toEqual([6]);
      await second;
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
