import { expect, type Locator, type Page } from '@playwright/test';
import { openApp } from './app';

/** Tokyo as a saved place, in the stored form of the place list. */
export const tokyo = {
  id: 1850147,
  city: 'Tokyo',
  province: 'Tokyo',
  country: 'JP',
  timezone: 'Asia/Tokyo',
  lat: 35.6895,
  lon: 139.6917,
  address: null,
  subarea: null,
  admin_area_name: null,
  postal_code: null,
  location_version: 1,
  nickname: 'Tokyo',
  is_loc_select: false,
  is_follow: false,
};
export const placeKey = '35.6895_139.6917';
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
