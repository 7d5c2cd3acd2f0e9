// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rotationSensor, setBuildConfig } from '../../core';
import {
  fakeHost,
  resetBuildConfigForTests,
  resetLogForTests,
  testBuildConfig,
} from '../../core/testing';
import { resetRotationSensorOpenedForTests } from './followHeading';
import { WindCompass } from './WindCompass';
import { WindDirectionArrow } from './WindDirectionArrow';

/** An intersection observer whose reports the test sends, per observed element. */
class FakeIntersectionObserver {
  /**
   * Holds the observers in creation order, so `seen` can look one up by its element; it is emptied
   * before each test, or a watcher from an earlier test could be found first.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {}
  /**
   * Sends the callback an entry for the first observed element only, so a view must watch one
   * element per observer. A ratio of 0 counts as not intersecting.
   */
  report(ratio: number) {
    const entry = { isIntersecting: ratio > 0, intersectionRatio: ratio, target: this.targets[0] };
    act(() => this.callback([entry as IntersectionObserverEntry], this as never));
  }
}

/** Reports a visible share for the view whose watcher carries that key. */
function seen(key: string, ratio: number): void {
  const observer = FakeIntersectionObserver.all.find(
    (o) => o.targets[0]?.getAttribute('data-watch') === key,
  );
  // Fails loudly, since a mistyped key would otherwise leave the view untouched and let a "nothing
  // moved" check pass.
  if (!observer) throw new Error(`nothing watches ${key}`);
  observer.report(ratio);
}

/**
 * Feeds the shared sensor as the device would; the sensor negates the value before it reaches a
 * slot, so 90 arrives in the views as -90.
 */
const heading = (degrees: number) => rotationSensor().onHeading(degrees);
/**
 * Reads the inline style, which the heading callback writes straight to the element without a
 * render; `n` picks among several views in document order.
 */
const turn = (testId: string, n = 0) => screen.getAllByTestId(testId)[n]?.style.transform;

let host: ReturnType<typeof fakeHost>;
let logs: string[];

beforeEach(() => {
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  resetBuildConfigForTests();
  resetLogForTests();
  setBuildConfig(testBuildConfig);
  // The opened flag and both slots outlive a test. Without these resets the sensor would be opened
  // in the first test only, and a leftover follower could receive headings.
  resetRotationSensorOpenedForTests();
  rotationSensor().slot1 = null;
  rotationSensor().slot2 = null;
  host = fakeHost({ 'NativeMainApi.setRotationSensorOpen': null });
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});

afterEach(async () => {
  cleanup();
  await host.close();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('wind compass and arrow', () => {
  it('point where the wind blows and face north until a heading comes', async () => {
    render(
      <>
        <WindCompass direction={0} id="1.0_2.0" />
        <WindDirectionArrow direction={90} id="1.0_2.0" />
      </>,
    );
    expect(turn('wind-compass-rose')).toBe('rotate(180deg)');
    expect(turn('wind-compass-dial')).toBe('rotate(0deg)');
    // 90 + 180 with a heading of 0; the compass rose gets 0 + 180 in the same way.
    expect(turn('wind-direction-arrow')).toBe('rotate(270deg)');
    // The first view shown switches the sensor on, once and for good.
    await host.quiet();
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([['setRotationSensorOpen', [true]]]);
  });

  it('follow the heading only while fully on screen, logging the changes of the compass', () => {
    render(
      <>
        <WindCompass direction={45} id="k" />
        <WindDirectionArrow direction={45} id="k" />
      </>,
    );
    // No view has been reported visible yet, so both slots are empty and this heading reaches
    // nobody: the arrow stays at 45 + 180 = 225.
    heading(30);
    expect([turn('wind-compass-dial'), turn('wind-direction-arrow')]).toEqual([
      'rotate(0deg)',
      'rotate(225deg)',
    ]);
    // Fractional sizes can leave a fully visible view just under 1.
    seen('WindCircle_k', 0.9995);
    seen('WindDirection_k', 1);
    // Both views now hold their slots: the dial turns to -90 and the arrow to 45 + 180 - 90 = 135.
    heading(90);
    expect([turn('wind-compass-dial'), turn('wind-direction-arrow')]).toEqual([
      'rotate(-90deg)',
      'rotate(135deg)',
    ]);
    // 0.99 is already below the threshold that 0.9995 passed, so both slots are given back and the
    // last rotation stays.
    seen('WindCircle_k', 0.99);
    seen('WindDirection_k', 0.5);
    heading(10);
    expect([turn('wind-compass-dial'), turn('wind-direction-arrow')]).toEqual([
      'rotate(-90deg)',
      'rotate(135deg)',
    ]);
    // Only the compass passes a visibility callback, so the arrow adds no lines; the heading
    // itself is not logged.
    expect(logs.filter((line) => line.startsWith('RotationSensor: '))).toEqual([
      'RotationSensor: [wind_direction=45.0] visibleFraction =0.9995 isVisible=true',
      'RotationSensor: [wind_direction=45.0] visibleFraction =0.99 isVisible=false',
    ]);
  });

  it('leave the heading to the compass shown last, also when an earlier one leaves the screen', () => {
    const { unmount } = render(
      <>
        <WindCompass direction={0} id="a" />
        <WindCompass direction={0} id="b" />
      </>,
    );
    seen('WindCircle_a', 1);
    seen('WindCircle_b', 1);
    // Both compasses use `slot1`, and "b" replaced "a" there. When "a" leaves, the slot no longer
    // holds its follower, so it must not be cleared.
    seen('WindCircle_a', 0);
    heading(45);
    expect([turn('wind-compass-dial', 0), turn('wind-compass-dial', 1)]).toEqual([
      'rotate(0deg)',
      'rotate(-45deg)',
    ]);
    // "b" is still visible here, so it is the unmount cleanup, not a visibility report, that
    // empties the slot.
    unmount();
    expect(rotationSensor().slot1).toBeNull();
  });
});
