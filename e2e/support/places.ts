import { expect, type Locator, type Page } from '@playwright/test';
import { openApp, openHome, serviceRequests } from './app';
import tokyoPlace from './tokyoPlace.json' with { type: 'json' };

/** Tokyo as a saved place, in the stored form of the place list (shared with the benchmark). */
export const tokyo = tokyoPlace;
export const placeKey = '35.6895_139.6917';

/** The service's forecast path. */
export const forecastPath = '/w/v3/forecast';

/** How many forecast requests the service received from that device. */
export async function forecastRequestCount(page: Page, device: string): Promise<number> {
  return (await serviceRequests(page, device)).filter((r) => r.path === forecastPath).length;
}

/** Vostok station: the stand-in service issues an extreme-cold alert there every day of the year. */
export const vostok = {
  id: 900777,
  city: 'Vostok',
  province: null,
  country: 'AQ',
  timezone: 'Antarctica/Vostok',
  lat: -78.46,
  lon: 106.84,
  address: null,
  subarea: null,
  admin_area_name: null,
  postal_code: null,
  location_version: 1,
  nickname: 'Vostok',
  is_loc_select: false,
  is_follow: false,
};

/** Saves Tokyo as the one place, in the app store's stored form, before the app starts. */
export async function seedPlace(page: Page): Promise<void> {
  await page.addInitScript(
    (list) => {
      localStorage.setItem('documents/kvstore/default:key_place_list_cache', `s:${list}`);
    },
    JSON.stringify([tokyo]),
  );
}

/** Opens the app as a device, runs it past the splash page and waits for the place's weather. */
export async function openPlacePage(page: Page, device: string): Promise<Locator> {
  await openApp(page, device);
  const place = page.locator(`.place-weather-page[data-place-key="${placeKey}"]`);
  await expect(place.getByTestId('current-temperature')).not.toHaveText('-', { timeout: 15_000 });
  await expect(place.locator('[data-refresh-state="idle"]')).toBeAttached();
  return place;
}

/** Opens the app with Vostok as the one place and waits until its alert row shows the alert. */
export async function openVostok(page: Page, device: string): Promise<Locator> {
  await page.addInitScript(
    (json) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('documents/kvstore/default:key_place_list_cache', `s:${json}`);
    },
    JSON.stringify([vostok]),
  );
  await openHome(page, device);
  const row = page.getByTestId('alert-row');
  await expect(row).not.toHaveText('No recent Severe Weather Alerts', { timeout: 15_000 });
  return row;
}
