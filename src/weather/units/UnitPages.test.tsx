// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  controllers,
  eventsOf,
  kvStore,
  NativeMainApi,
  PlatformError,
  ReloadEvent,
  resetControllersForTests,
  resetKvStoreForTests,
  setUncaughtSink,
} from '../../core';
import { resetKvEnginesForTests } from '../../platform';
import { setPushSteps } from '../loads/pushSteps';
import { setSimCountrySteps } from './simCountrySteps';
import { UnitPickerController } from './UnitPickerController';
import { UnitPickerPage } from './UnitPickerPage';
import { UnitSettingsPage } from './UnitSettingsPage';

/**
 * The registered reader looks at this object on each call, so a test can change the country after
 * registration and the next default follows it.
 */
const sim = { country: '' };
setSimCountrySteps({ heldSimCountryCode: () => sim.country });
/**
 * Collects the force flag of each notification refresh, so a test can check both how often it ran
 * and with what flag.
 */
const notify = { refreshes: [] as boolean[] };
setPushSteps({
  refreshResidentNotification: (force) => notify.refreshes.push(force),
  runPushTaskQueue: async () => {},
});

/**
 * The fallback -1 is no valid choice, so it tells "nothing stored" apart from a stored 0 such as
 * Celsius.
 */
const stored = (kind: number) => kvStore().getInt(`key_setting_unit_cache${kind}`, -1);
/**
 * Reads the rows through their pressed state; getAllByRole throws when none match, so a page
 * without a checked row fails the test.
 */
const checkedRows = () =>
  screen.getAllByRole('button', { pressed: true }).map((row) => row.textContent);

beforeEach(() => {
  sim.country = '';
  notify.refreshes = [];
  // A settings page that goes asks the host to redraw its widgets; there is no host here.
  vi.spyOn(NativeMainApi.prototype, 'updateAllDesktopWidget').mockResolvedValue();
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetControllersForTests();
});
// Unmounts whatever a test left open; for the settings page this also runs its closing refresh,
// which needs the steps registered above.
afterEach(cleanup);

describe('unit picker page', () => {
  it('checks the country default without storing it, and stores a tapped choice', () => {
    // Must be set before the render, because the page takes its starting value only once; US gives
    // temperature default 1, the Fahrenheit row.
    sim.country = 'US';
    render(<UnitPickerPage kind={1} onBack={() => {}} />);
    expect(screen.getByRole('heading').textContent).toBe('Temperature Unit');
    expect(checkedRows()).toEqual(['Fahrenheit (°F)']);
    expect(stored(1)).toBe(-1);

    fireEvent.click(screen.getByRole('button', { name: 'Celcius (°C)' }));
    expect(stored(1)).toBe(0);
    expect(checkedRows()).toEqual(['Celcius (°C)']);

    // A second tap on the checked row stores the same value again and must not clear the check.
    fireEvent.click(screen.getByRole('button', { name: 'Celcius (°C)' }));
    expect(stored(1)).toBe(0);
    expect(checkedRows()).toEqual(['Celcius (°C)']);
  });

  // With an empty country the defaults are wind 2, pressure 0, distance 1, clock 0 and rainfall 0;
  // each picks the row at that position, so wind 2 is the third choice.
  it.each([
    [2, 'Wind Speed Unit', 5, 'Metres per second (m/s)'],
    [3, 'Pressure Unit', 6, 'hPa'],
    [4, 'Distance Unit', 2, 'Kilometers (km)'],
    [6, 'Units and Settings', 2, '12'],
    [7, 'Units and Settings', 2, 'mm'],
  ])(
    'kind %i: title %j, %i choices, %j checked while nothing is stored',
    (kind, title, count, checked) => {
      render(<UnitPickerPage kind={kind} onBack={() => {}} />);
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(screen.getAllByRole('listitem')).toHaveLength(count);
      expect(checkedRows()).toEqual([checked]);
    },
  );

  it('registers its controller while shown and goes back on the arrow', () => {
    const onBack = vi.fn();
    const { unmount } = render(<UnitPickerPage kind={6} onBack={onBack} />);
    expect(controllers().isRegistered(UnitPickerController)).toBe(true);
    // The title bar comes before the list, so the first button is the back arrow and not a choice.
    fireEvent.click(screen.getAllByRole('button')[0] as HTMLElement);
    expect(onBack).toHaveBeenCalledOnce();
    unmount();
    expect(controllers().isRegistered(UnitPickerController)).toBe(false);
  });
});

describe('unit settings page', () => {
  // Kind 5 has a title but no row here, so the fifth row, "Time type", must pass on kind 6 rather
  // than its position.
  it('lists the six kinds and opens the picker of the tapped one', () => {
    const onOpenKind = vi.fn();
    render(<UnitSettingsPage onBack={() => {}} onOpenKind={onOpenKind} />);
    expect(screen.getByRole('heading').textContent).toBe('Unit Settings');
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    expect(rows).toEqual([
      'Temperature Unit',
      'Wind Speed Unit',
      'Pressure Unit',
      'Distance Unit',
      'Time type',
      'Unit of rainfall',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Time type' }));
    expect(onOpenKind).toHaveBeenCalledWith(6);
  });

  it('refreshes the notification, the widgets and every page when it closes', async () => {
    const redraw = vi.spyOn(NativeMainApi.prototype, 'updateAllDesktopWidget').mockResolvedValue();
    const reloads: ReloadEvent[] = [];
    const subscription = eventsOf(ReloadEvent).listen((event) => reloads.push(event));
    const { unmount } = render(<UnitSettingsPage onBack={() => {}} onOpenKind={() => {}} />);
    // Lets pending work finish first, so the zero shows that opening the page alone fires no
    // reload.
    await act(async () => {});
    expect(reloads).toHaveLength(0);

    unmount();
    await act(async () => {});
    subscription.cancel();
    expect(notify.refreshes).toEqual([true]);
    expect(redraw).toHaveBeenCalledOnce();
    expect(reloads).toHaveLength(1);
  });

  it('hands a failed widget redraw to the unhandled-error path', async () => {
    const failure = new PlatformError(
      'channel-error',
      'Unable to establish connection on channel.',
    );
    // Replaces the resolved stub from the setup, so the redraw started on closing rejects.
    vi.spyOn(NativeMainApi.prototype, 'updateAllDesktopWidget').mockRejectedValue(failure);
    const uncaught: unknown[] = [];
    setUncaughtSink((error) => uncaught.push(error));
    const { unmount } = render(<UnitSettingsPage onBack={() => {}} onOpenKind={() => {}} />);
    unmount();
    await act(async () => {});
    // Cleared only after the wait, since the rejection reaches the sink asynchronously.
    setUncaughtSink(null);
    expect(uncaught).toEqual([failure]);
  });
});
