// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import {
  installScriptedIntersectionObserver,
  type ScriptedIntersectionObservers,
} from '../../../core/testing';
import { SunArcProgress } from './SunArcProgress';

let observers: ScriptedIntersectionObservers;

beforeEach(() => {
  // With frames and timers faked, the glide moves on only as far as glide() advances the clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  observers = installScriptedIntersectionObserver();
});

afterEach(() => {
  cleanup();
  observers.uninstall();
  vi.useRealTimers();
});

const marker = () => screen.getByTestId('sun-marker');
const x = () => Number(marker().dataset.x);
const glide = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

it('glides off screen without moving, takes its place on screen and rests where it belongs', async () => {
  render(<SunArcProgress fraction={1} boxWidth={195} arcWidth={165} />);
  act(() => observers.report(marker(), 0));
  // Half of the 5000 ms passes: each frame updates the position but skips placing, so x keeps the
  // 0 written at mount.
  await glide(2500);
  expect(x()).toBe(0);
  // Coming on screen places the sun at once, without waiting for another frame.
  act(() => observers.report(marker(), 1));
  // Halfway through the 5 s glide, eased: half of the 165 px arc.
  expect(x()).toBeCloseTo(82.5, -1);
  await glide(500);
  // The check before allows up to 87.5, so passing 90 shows that frames move the sun again.
  expect(x()).toBeGreaterThan(90);
  act(() => observers.report(marker(), 0));
  // The total reaches 6000 ms, past the glide's end; the render that sets resting places the sun
  // even off screen.
  await glide(3000);
  // The glide ends on time off screen too, with the sun at its place.
  expect(marker().dataset.state).toBe('resting');
  expect(x()).toBeCloseTo(165, 1);
});
