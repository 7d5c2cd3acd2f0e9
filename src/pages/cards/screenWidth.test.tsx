// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installScriptedResizeObserver, type ScriptedResizeObservers } from '../../core/testing';
import { useMeasuredWidth } from './screenWidth';

let observers: ScriptedResizeObservers;
beforeEach(() => {
  observers = installScriptedResizeObserver();
});
afterEach(() => {
  cleanup();
  // Comes after the unmount, so the hook's cleanup disconnects its observer while the scripted one
  // is still installed.
  observers.uninstall();
  vi.restoreAllMocks();
});

/**
 * Shows the hook's result as its text, so the tests read the width from the document. With
 * `atMount` left out, undefined is passed on and the hook's own default, false, applies.
 */
function Column({ atMount }: { atMount?: boolean }) {
  const column = useRef<HTMLDivElement>(null);
  return (
    <div ref={column} data-testid="column">
      {useMeasuredWidth(column, { atMount })}
    </div>
  );
}

describe('measured width', () => {
  it('reads the width only once the browser has laid the column out, and after each resize', () => {
    let width = 360;
    // A read during the first render would lay the whole page out once more.
    const reads = vi
      .spyOn(HTMLElement.prototype, 'clientWidth', 'get')
      .mockImplementation(() => width);
    render(<Column />);
    const column = screen.getByTestId('column');
    expect(column.textContent).toBe('0');
    // Shows that the 0 above is the starting value and not a measured one.
    expect(reads).not.toHaveBeenCalled();
    act(() => observers.report(column, { width, height: 2000 }));
    expect(column.textContent).toBe('360');
    // The hook reads `clientWidth` and ignores the size in the report, so the variable must change
    // before the report is sent.
    width = 412;
    act(() => observers.report(column, { width, height: 2000 }));
    expect(column.textContent).toBe('412');
  });

  it('with atMount, has the width before the first report, and follows the reports after', () => {
    let width = 360;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    render(<Column atMount />);
    const column = screen.getByTestId('column');
    // No report has been sent yet: the width comes from the layout effect, whose state update is
    // rendered before `render` returns.
    expect(column.textContent).toBe('360');
    width = 412;
    act(() => observers.report(column, { width, height: 2000 }));
    expect(column.textContent).toBe('412');
  });
});
