// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeSharedSwitch } from '../bridge/sharedSwitches';
import { SwitchesPanel } from './SwitchesPanel';

beforeEach(() => {
  // Faked before the render, because the panel starts its interval when it mounts.
  vi.useFakeTimers();
  localStorage.clear();
});
afterEach(() => {
  // Unmounts while the fake timers are still in place, so the panel clears its interval on the
  // same clock that started it.
  cleanup();
  vi.useRealTimers();
});

describe('the shared switches panel', () => {
  it('draws nothing while the stored switches stay as they are, and shows a change', () => {
    render(<SwitchesPanel />);
    const mainSwitch = () =>
      screen.getByText('main_switch').closest('label')?.querySelector('input') as HTMLInputElement;
    // Storage was just cleared, so this tick comes from the switch's fallback.
    expect(mainSwitch().checked).toBe(true);
    const writes: MutationRecord[] = [];
    const watcher = new MutationObserver((records) => writes.push(...records));
    watcher.observe(document.body, { subtree: true, childList: true, attributes: true });

    // Three polls at the panel's interval of 1000 ms.
    act(() => vi.advanceTimersByTime(3000));
    // The observer's callback runs in a microtask, which this synchronous test never reaches, so
    // pending records are taken by hand.
    writes.push(...watcher.takeRecords());
    expect(writes).toEqual([]);

    // The system turns the switch off in the same storage.
    writeSharedSwitch('key_notify_main_switch', false);
    act(() => vi.advanceTimersByTime(1000));
    expect(mainSwitch().checked).toBe(false);
    watcher.disconnect();
  });
});
