// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers, kvStore, RouteArgs, reportEvent } from '../../core';
import { resetControllersForTests, resetKvStoreForTests } from '../../core/testing';
import { PlaceItem } from '../../places';
import { resetKvEnginesForTests } from '../../platform';
import { placeKey, setSimCountrySteps } from '../../weather';
import { DailyForecastController } from './DailyForecastController';
import { DailyForecastPage } from './DailyForecastPage';

vi.mock('../../core', async (original) => ({
  ...(await original<typeof import('../../core')>()),
  reportEvent: vi.fn(async () => {}),
}));
vi.mock('../../ads', async (original) => ({
  ...(await original<typeof import('../../ads')>()),
  BannerAdView: ({ scene }: { scene: string }) => <div data-banner={scene} />,
}));
setSimCountrySteps({ heldSimCountryCode: () => '' });

const paris = new PlaceItem({
  id: 4,
  country: 'FR',
  timezone: 'Europe/Paris',
  lat: 48.85,
  lon: 2.35,
  nickname: 'Paris',
});
const days = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    observation_time: { value: `2025-05-${String(i + 1).padStart(2, '0')}` },
    temp: [{ min: { value: 10 - i } }, { max: { value: 20 } }],
    qpf: { value: i % 3 === 0 ? 0.2 : 0 },
  }));
const events = () => vi.mocked(reportEvent).mock.calls.map(([name]) => name);
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

function openPage(): void {
  controllers().replace(new RouteArgs(paris), RouteArgs, 'daily');
  render(<DailyForecastPage />);
}

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2025, 4, 1, 8) });
  localStorage.clear();
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetControllersForTests();
  vi.mocked(reportEvent).mockClear();
  kvStore().setInt('key_setting_unit_cache1', 0);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('daily page', () => {
  it('shows at most seven days of the cached forecast, with the week statistics', async () => {
    kvStore().setJson(`key_weather_forecast_cache${placeKey(paris)}`, { daily: days(10) });
    openPage();
    await settle();
    expect(screen.getAllByTestId('daily-row')).toHaveLength(7);
    expect(screen.getAllByTestId('daily-detail')).toHaveLength(7);
    expect(screen.getByTestId('daily-lowest-label').textContent).toBe('Lowest Temp  (5/7)');
    expect(screen.getByTestId('daily-lowest').textContent).toBe('4℃');
    expect(screen.getByTestId('daily-rain-days').textContent).toBe('3Days');
    expect(screen.getAllByTestId('daily-detail-summary')[0]?.textContent).toBe('20℃/10℃ --');
    expect(document.querySelector('[data-banner]')?.getAttribute('data-banner')).toBe(
      'dayly_banner',
    );
    expect(events()).toEqual(['day_daily_time', 'dayly_show', 'dayly_show', 'day_data_success']);
  });

  it('shows the spinner on its first build, then the empty state, without a cache', async () => {
    openPage();
    expect(screen.getByTestId('daily-empty').querySelector('.loading-view')).not.toBeNull();
    await settle();
    expect(screen.getByText('No information')).toBeTruthy();
    expect(events()).toContain('day_data_fail');
    expect(events()).not.toContain('day_data_success');
  });

  it('fails to build without a place registered under "daily"', () => {
    expect(() => new DailyForecastController()).toThrow();
    controllers().replace(new RouteArgs({ lat: 1, lon: 2 }), RouteArgs, 'daily');
    expect(() => new DailyForecastController()).toThrow(TypeError);
  });
});
