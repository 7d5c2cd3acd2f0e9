// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeWidgets, homeWidgetsStorageKey, type PinnedWidget } from './HomeWidgets';
import { HomeWidget } from './ui/HomeWidget';

afterEach(() => {
  cleanup();
  // Each HomeWidgets reads its pins from this storage when constructed, so pins left behind would
  // show up in the next test.
  localStorage.clear();
});

/** A launcher whose app answers each data request when the test says so. */
function launcher() {
  const asked: number[] = [];
  const pending: ((answer: unknown) => void)[] = [];
  const widgets = new HomeWidgets(async (method, args) => {
    expect(method).toBe('getStartDesktopWidgetData');
    asked.push(args[0] as number);
    // The request stays open until a test calls its resolver, which lets tests choose when, and in
    // which order, answers arrive.
    return new Promise((resolve) => pending.push(resolve));
  });
  const answer = async (data: Record<string, string> | null) => {
    // Answers the oldest open request, whatever its style. Null stands for an app that has no data
    // for the style.
    pending.shift()?.(data === null ? null : { data: new Map(Object.entries(data)) });
    // A timer turn lets the awaiting refresh store its answer before the test looks at the pins.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { widgets, asked, pending, answer };
}

describe("the home screen's widgets", () => {
  it('ask for their data when pinned and again, once per style, at every redraw request', async () => {
    const { widgets, asked, answer } = launcher();
    widgets.pin(10);
    widgets.pin(10);
    widgets.pin(41);
    // Every pin asks at once, even for a style already pinned; only refreshAll merges duplicates.
    expect(asked).toEqual([10, 10, 41]);
    // Dropped, because the second pin of style 10 has made a newer request. Answer '2' then fills
    // both pins of that style and '3' goes to style 41.
    await answer({ curTemp: '1' });
    await answer({ curTemp: '2' });
    await answer({ curTemp: '3' });
    void widgets.refreshAll();
    expect(asked.slice(3)).toEqual([10, 41]);
    await answer({ curTemp: '4' });
    // Style 41 loses its '3': a null answer clears the data but still counts as answered.
    await answer(null);
    expect(widgets.pins).toEqual([
      { code: 10, data: { curTemp: '4' }, answered: true },
      { code: 10, data: { curTemp: '4' }, answered: true },
      { code: 41, data: null, answered: true },
    ]);
  });

  it('stay pinned, with the data they last drew, for the next page load', async () => {
    const { widgets, answer } = launcher();
    widgets.pin(10);
    widgets.pin(41);
    // Only the request for style 10 is answered, so 41 is stored as unanswered.
    await answer({ curTemp: '21' });
    const reloaded = new HomeWidgets(async () => null);
    expect(reloaded.pins).toEqual([
      { code: 10, data: { curTemp: '21' }, answered: true },
      { code: 41, data: null, answered: false },
    ]);
    expect(reloaded.added).toBe(true);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"code": 10}'],
    ['entries of other kinds', '[{"code": "10"}, {"code": 11, "data": {"t": 1}}, null, 7]'],
  ])('start empty from a store that holds %s', (_, text) => {
    localStorage.setItem(homeWidgetsStorageKey, text);
    expect(new HomeWidgets(async () => null).pins).toEqual([]);
  });

  it('keep the newest answer when an older one comes late', async () => {
    const { widgets, pending } = launcher();
    widgets.pin(11);
    void widgets.refreshAll();
    // Both requests are for style 11. The newer one resolves first, so without the check on the
    // latest request 'old' would overwrite 'new'.
    const [older, newer] = pending;
    newer?.({ data: new Map([['curTemp', 'new']]) });
    older?.({ data: new Map([['curTemp', 'old']]) });
    await new Promise((resolve) => setTimeout(resolve));
    expect(widgets.pins[0]?.data).toEqual({ curTemp: 'new' });
  });
});

const pinned = (code: number, data: Record<string, string> | null): PinnedWidget => ({
  code,
  data,
  answered: true,
});

describe('a widget on the home screen', () => {
  it("draws the app's map: temperature, place with its pin, condition and alerts", () => {
    render(
      <HomeWidget
        pin={pinned(10, {
          cityTimezone: 'Asia/Tokyo',
          cityName: 'Tokyo',
          cityIsLoc: '1',
          curTemp: '21',
          curTempUnit: '℃',
          weatherCodeDesc: 'Rain',
          weatherBgId: '4',
          size: '2',
          alert: 'Two warnings',
        })}
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId('home-widget-temp').textContent).toBe('21℃');
    expect(screen.getByTestId('home-widget-city').textContent).toBe('Tokyo');
    expect(screen.getByTestId('home-widget-pin')).toBeTruthy();
    // The time depends on the clock of the run, so only its shape is checked.
    expect(screen.getByTestId('home-widget-time').textContent).toMatch(/^\d\d:\d\d$/);
    expect(screen.getByText('Two warnings')).toBeTruthy();
  });

  it('draws its empty state for the empty map of an app without a city', () => {
    // An empty map is an answer from an app without a city, unlike null, which means no data.
    const view = render(<HomeWidget pin={pinned(41, {})} onTap={() => {}} />);
    expect(view.container.querySelector('[data-state="empty"]')).not.toBeNull();
    expect(screen.getByTestId('home-widget-temp').textContent).toBe('--');
    expect(screen.getByTestId('home-widget-city').textContent).toBe('Open the app to add a city');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('home-widget-pin')).toBeNull();
  });
});
