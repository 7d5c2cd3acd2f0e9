import { AssetCatalog } from '../../core';

/** The condition icon assets by two-digit number. */
export const WeatherIconAssets = AssetCatalog.weatherIcons;

type IconNumber = keyof typeof WeatherIconAssets;

/** Day and night icons of a condition code; only the clear ones change at night. */
const iconsByCode: ReadonlyMap<string, readonly [day: IconNumber, night: IconNumber]> = new Map([
  ['clear', ['01', '09']],
  ['mostly_clear', ['02', '10']],
  ['rain_light', ['03', '03']],
  ['rain', ['04', '04']],
  ['rain_heavy', ['05', '05']],
  ['freezing_rain_light', ['06', '06']],
  ['freezing_rain', ['07', '07']],
  ['freezing_rain_heavy', ['08', '08']],
  ['drizzle', ['11', '11']],
  ['freezing_drizzle', ['12', '12']],
  ['ice_pellets_light', ['13', '13']],
  ['ice_pellets', ['14', '14']],
  ['ice_pellets_heavy', ['15', '15']],
  ['tstorm', ['16', '16']],
  ['snow_light', ['17', '17']],
  ['snow', ['18', '18']],
  ['snow_heavy', ['19', '19']],
  ['flurries', ['20', '20']],
  ['fog_light', ['21', '21']],
  ['fog', ['22', '22']],
  ['mostly_cloudy', ['23', '23']],
  ['cloudy', ['24', '24']],
  ['partly_cloudy', ['24', '24']],
  ['fierce_wind', ['26', '26']],
  ['dust', ['29', '29']],
]);

/** The icon asset path of a condition code by day or night; the clear-day icon for any other. */
export function weatherIconAsset(code: string | null | undefined, isNight: boolean): string {
  const icons = code ? iconsByCode.get(code) : undefined;
  return WeatherIconAssets[icons ? icons[isNight ? 1 : 0] : '01'];
}
