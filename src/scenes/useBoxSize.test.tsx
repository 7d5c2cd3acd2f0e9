// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installScriptedResizeObserver, type ScriptedResizeObservers } from '../core/testing';
import { useBoxSize } from './useBoxSize';

let observers: ScriptedResizeObservers;
// Installed before each render, because the hook constructs its ResizeObserver in an effect.
beforeEach(() => {
  observers = installScriptedResizeObserver();
});
// Unmounting comes first, so the hook disconnects while the scripted observer is still installed.
afterEach(() => {
  cleanup();
  observers.uninstall();
  vi.restoreAllMocks();
});

/**
 * Shows the hook's result as text, so a test can read each size from the DOM.
 */
function Box() {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  return (
    <div ref={box} data-testid="box">
      {`${width}x${height}`}
    </div>
  );
}

describe('box size', () => {
  it('reads no layout of its own: 0 x 0 until the browser reports the box, then every new size', () => {
    // A layout read during the first render would lay the whole page out once more.
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { unmount } = render(<Box />);
    const box = screen.getByTestId('box');
    expect(box.textContent).toBe('0x0');
    // act flushes the state update that the report causes; without it the text could still be the
    // old size.
    act(() => observers.report(box, { width: 360, height: 780 }));
    expect(box.textContent).toBe('360x780');
    act(() => observers.report(box, { width: 780, height: 360 }));
    expect(box.textContent).toBe('780x360');
    expect(read).not.toHaveBeenCalled();
    unmount();
    // Nothing watches the element after unmounting, which shows that the effect's cleanup
    // disconnected the observer.
    expect(observers.watching(box)).toBe(0);
  });
});
