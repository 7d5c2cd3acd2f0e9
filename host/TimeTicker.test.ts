import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeTicker } from './TimeTicker';

const at = (h: number, m: number, s = 0) => Date.UTC(2025, 4, 1, h, m, s);

describe('the time ticker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function ticker(startMs: number) {
    vi.setSystemTime(startMs);
    const ticks: number[] = [];
    let on = true;
    const clock = new TimeTicker(
      () => on,
      () => ticks.push(Date.now()),
    );
    clock.start();
    return { clock, ticks, setOn: (value: boolean) => (on = value) };
  }

  it('ticks at each turn of the minute, not in between', () => {
    const { ticks } = ticker(at(12, 0, 30));
    vi.advanceTimersByTime(29_999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(120_000);
    expect(ticks).toEqual([at(12, 1), at(12, 2), at(12, 3)]);
  });

  it('sends nothing while held, and ticks again at the next turn after that', () => {
    const { ticks, setOn } = ticker(at(12, 0, 30));
    setOn(false);
    vi.advanceTimersByTime(90_000);
    expect(ticks).toEqual([]);
    setOn(true);
    vi.advanceTimersByTime(60_000);
    expect(ticks).toEqual([at(12, 3)]);
  });

  it('ticks once for a clock set forward, then keeps to the new turns; stop ends it', () => {
    const { clock, ticks } = ticker(at(12, 0, 30));
    vi.setSystemTime(at(12, 20, 10));
    vi.advanceTimersByTime(30_000);
    expect(ticks).toEqual([at(12, 20, 40)]);
    vi.advanceTimersByTime(20_000);
    expect(ticks).toEqual([at(12, 20, 40), at(12, 21)]);
    clock.stop();
    vi.advanceTimersByTime(300_000);
    expect(ticks).toHaveLength(2);
  });
});
