// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, installScriptedIntersectionObserver } from '../core/testing';
import { FadeToggle } from './FadeToggle';
import { IconGalleryDialog } from './IconGalleryDialog';
import { openRotationSensor } from './openRotationSensor';
import { StarRatingBar } from './StarRatingBar';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const lit = () =>
  screen
    .getAllByRole('button')
    .map((star) => (star.style.color === 'rgba(255, 209, 24, 1)' ? 1 : 0));

describe('star rating bar', () => {
  it('lights the stars below the rating; a tap reports its number and lights up to it', () => {
    const changes: number[] = [];
    render(<StarRatingBar rating={3.5} onChanged={(r) => changes.push(r)} />);
    expect(lit()).toEqual([1, 1, 1, 1, 0]);
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    expect(changes).toEqual([3]);
    expect(lit()).toEqual([1, 1, 1, 0, 0]);
  });
});

describe('fade toggle', () => {
  it('shows the colon for 900 ms and hides it for 600 ms of every 1500 ms', () => {
    vi.useFakeTimers();
    render(<FadeToggle />);
    const colon = () => screen.getByText(':').style.opacity;
    const seen: string[] = [];
    for (const step of [899, 1, 599, 1, 899, 1]) {
      act(() => vi.advanceTimersByTime(step));
      seen.push(colon());
    }
    expect(seen).toEqual(['1', '0', '0', '1', '1', '0']);
  });

  it('does not blink off screen, and takes up the blink in step when back on screen', () => {
    vi.useFakeTimers();
    const observers = installScriptedIntersectionObserver();
    try {
      render(<FadeToggle />);
      const colon = screen.getByText(':');
      const shown = () => [colon.style.opacity, colon.dataset.shown];
      act(() => observers.report(colon, 0));
      // Hidden at 900 ms, shown at 1500, hidden at 2400: none of it written while off screen.
      act(() => vi.advanceTimersByTime(2500));
      expect(shown()).toEqual(['1', 'true']);
      act(() => observers.report(colon, 0.5));
      expect(shown()).toEqual(['0', 'false']);
      // Back on screen the blink keeps its time: shown again at 3000 ms.
      act(() => vi.advanceTimersByTime(499));
      expect(shown()).toEqual(['0', 'false']);
      act(() => vi.advanceTimersByTime(1));
      expect(shown()).toEqual(['1', 'true']);
    } finally {
      observers.uninstall();
    }
  });
});

describe('weather icon gallery', () => {
  it("lists codes or numeric codes on the app's switches, and hands back the pick with the night switch", () => {
    const picks: unknown[] = [];
    const close = vi.fn();
    const rows = () => screen.getAllByRole('listitem');
    render(<IconGalleryDialog close={close} onSelect={(...pick) => picks.push(pick)} />);
    expect(rows()).toHaveLength(25);
    const night = () => screen.getByRole('switch', { name: '是否夜晚' });
    expect(night().className).toBe('settings-switch');
    fireEvent.click(night());
    fireEvent.click(screen.getByRole('switch', { name: '是否ACCU' }));
    expect(rows()).toHaveLength(40);
    fireEvent.click(screen.getAllByRole('button')[0] as HTMLElement);
    expect(close).toHaveBeenCalledOnce();
    expect(picks).toEqual([['', 1, true]]);

    // Reopened, it is as it was left.
    cleanup();
    render(<IconGalleryDialog close={close} onSelect={() => {}} />);
    expect(rows()).toHaveLength(40);
    expect(night().getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch', { name: '是否ACCU' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });
});

describe('rotation sensor', () => {
  it('asks the host to open the sensor and never to close it', async () => {
    const host = fakeHost({ 'NativeMainApi.setRotationSensorOpen': null });
    await openRotationSensor();
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([['setRotationSensorOpen', [true]]]);
    await host.close();
  });
});
