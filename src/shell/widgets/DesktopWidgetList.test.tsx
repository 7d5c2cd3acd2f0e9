// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, ClockRefreshEvent, controllers, fireEvent as postEvent } from '../../core';
import type { fakeHost } from '../../core/testing';
import { fakeWidgetHost, startPageRun } from '../../pages/testing';
import { setSimCountrySteps } from '../../weather';
import { DesktopWidgetListController } from './DesktopWidgetListController';
import { DesktopWidgetListPage } from './DesktopWidgetListPage';

// Runs once as the module loads, ahead of every hook and test, and stays in place for all of them.
setSimCountrySteps({ heldSimCountryCode: () => '' });

let host: ReturnType<typeof fakeHost>;
let launcher: { quickAdd: boolean };
/**
 * Months count from 0 here, so 4 is May.
 */
const start = Date.UTC(2025, 4, 1, 12, 5);

beforeEach(() => {
  // Only Date is faked. Timers stay real, so awaited work finishes by itself while the time a
  // stamp reads moves only when a test sets it.
  vi.useFakeTimers({ toFake: ['Date'], now: start });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  startPageRun();
  ({ host, launcher } = fakeWidgetHost());
});

afterEach(async () => {
  cleanup();
  await host.close();
  vi.useRealTimers();
});

describe('the widget list', () => {
  it('shows the intro until the previews load, then a card per style with data', async () => {
    render(<DesktopWidgetListPage />);
    expect(
      screen.getByText('Use the widget to view current weather condtions from your home screen.'),
    ).toBeTruthy();
    // Nothing has been awaited since the render, so the controller still holds its initial empty
    // list.
    expect(screen.queryAllByTestId('widget-list-card')).toHaveLength(0);
    // Waiting inside act lets the loaded previews reach the page and be drawn before the cards are
    // read.
    await act(() => host.quiet());
    expect(screen.getAllByTestId('widget-list-card').map((c) => c.dataset.code)).toEqual([
      '10',
      '11',
      '40',
      '41',
    ]);
  });

  it('renews the clock stamp at every clock tick while open, and no longer once closed', async () => {
    const controller = controllers().put(
      new DesktopWidgetListController('list'),
      DesktopWidgetListController,
      'list',
    );
    expect(controller.refreshStamp).toBe(start);
    vi.setSystemTime(start + 60_000);
    // The await after the post gives the listener a microtask turn to run before the stamp is
    // read.
    postEvent(new ClockRefreshEvent());
    await Promise.resolve();
    expect(controller.refreshStamp).toBe(start + 60_000);
    await controllers().delete(DesktopWidgetListController, 'list', true);
    expect(controller.closed).toBe(true);
    vi.setSystemTime(start + 120_000);
    postEvent(new ClockRefreshEvent());
    await Promise.resolve();
    // The clock stands at 120,000 ms past the start, but closing cancelled the tick subscription,
    // so the stamp keeps the first tick's 60,000.
    expect(controller.refreshStamp).toBe(start + 60_000);
  });

  it('"Add" pins the card\'s style without a report, or opens the guide', async () => {
    render(<DesktopWidgetListPage />);
    await act(() => host.quiet());
    // Every card has an "Add" button, so the card is found by its code first and the button is
    // looked up inside it.
    const add = (code: string) =>
      fireEvent.click(
        within(
          screen
            .getAllByTestId('widget-list-card')
            .find((c) => c.dataset.code === code) as HTMLElement,
        ).getByRole('button', { name: 'Add' }),
      );
    add('40');
    await act(() => host.quiet());
    // The code is text in the card's data attribute, but the host receives the entry's own number,
    // hence 40 and not '40'.
    expect(host.calls.filter((c) => c.method === 'addDesktopWidget').map((c) => c.args)).toEqual([
      [40],
    ]);
    // From here the launcher cannot pin, so the same button has to lead to the guide page.
    launcher.quickAdd = false;
    add('11');
    await act(() => host.quiet());
    expect(appNavigator().currentRoute).toBe('/desktopwidgetguide');
    // The one call is the earlier pin of 40; the guide route added none.
    expect(host.calls.filter((c) => c.method === 'addDesktopWidget')).toHaveLength(1);
    expect(host.calls.filter((c) => c.method === 'onEv')).toEqual([]);
  });
});
