import { appLog } from '../../core';
import { weatherDescription, weatherIconAsset } from '../conditions';
import type { DailyWeather, ForecastBundle, RealtimeWeather } from '../models';
import { isNightAtPlace, type PlaceTimeRef } from '../time';
import { roundedValueText, temperatureParts, windText } from '../units';
import { temperatureRangeTexts } from './temperatureRangeTexts';

/** The preview texts of the full-screen-intent permission dialog, held by the dialog's state. */
export interface FsiPreview<P extends PlaceTimeRef = PlaceTimeRef> {
  previewPlace?: P;
  previewName?: string;
  previewIcon?: string;
  previewCondition?: string;
  previewTemperature?: string;
  previewTemperatureUnit?: string;
  previewWind?: string;
  previewRange?: string;
  previewPrecipitation?: string;
  /** Redraws the dialog when it is still shown. */
  rebuild(): void;
}

/** What the preview load reads of the saved places and the forecast cache. */
export interface FsiPreviewSources<P extends PlaceTimeRef> {
  firstPlace(): P | null | undefined;
  placeDisplayName(place: P): string;
  loadCachedForecast(place: P): Promise<ForecastBundle | null | undefined>;
}

/** Fills the current conditions of the place: icon (by day or night), text, temperature, wind. */
export function fillCurrentWeather(
  preview: FsiPreview,
  place: PlaceTimeRef,
  realtime: RealtimeWeather,
): void {
  const code = realtime.weatherCode?.value ?? '';
  preview.previewIcon = weatherIconAsset(code, isNightAtPlace(place));
  preview.previewCondition = weatherDescription(code, realtime.weatherIcon);
  [preview.previewTemperature, preview.previewTemperatureUnit] = temperatureParts(
    realtime.temp?.value,
  );
  preview.previewWind = windText(realtime.windSpeed);
}

/** Fills today's range ("23℃~14℃°") when the day has one, and its precipitation probability. */
export function fillTodayRange(preview: FsiPreview, day: DailyWeather): void {
  const entries = day.temp?.length ?? 0;
  if (entries < 2) appLog('FsiPermissionDialog', `daily temp has ${entries} entries, no range`);
  const range = temperatureRangeTexts(day);
  if (range !== null) preview.previewRange = range.range;
  preview.previewPrecipitation = roundedValueText(day.precipitationProbability);
}

/**
 * Loads the preview of the first saved place from its cached forecast (daily list from the
 * place's today) and asks the dialog to redraw; with no saved place nothing happens.
 */
export async function loadFsiPreviewWeather<P extends PlaceTimeRef>(
  preview: FsiPreview<P>,
  sources: FsiPreviewSources<P>,
): Promise<void> {
  const place = sources.firstPlace();
  if (!place) return;
  preview.previewPlace = place;
  preview.previewName = sources.placeDisplayName(place);
  const bundle = await sources.loadCachedForecast(place);
  const realtime = bundle?.realtime;
  if (!realtime) return;
  fillCurrentWeather(preview, place, realtime);
  const today = bundle?.daily?.[0];
  if (today === undefined) return;
  fillTodayRange(preview, today);
  preview.rebuild();
}
