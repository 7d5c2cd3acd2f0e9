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
  /** The current condition code; its icon is drawn with the night flag of the redraw. */
  previewCode?: string;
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

/** Fills the current conditions: condition code and text, temperature, wind. */
export function fillCurrentWeather(preview: FsiPreview, realtime: RealtimeWeather): void {
  const code = realtime.weatherCode?.value ?? '';
  preview.previewCode = code;
  preview.previewCondition = weatherDescription(code, realtime.weatherIcon);
  [preview.previewTemperature, preview.previewTemperatureUnit] = temperatureParts(
    realtime.temp?.value,
  );
  preview.previewWind = windText(realtime.windSpeed);
}

/**
 * The icon of the preview's condition by the night at its place now (the clear-day icon before
 * any). Asked at each redraw, as the place pages draw theirs: a place's sun times come with its
 * daily list, after its current conditions, and turn the early morning of a winter day to night.
 */
export function previewIconAsset(preview: FsiPreview): string {
  const place = preview.previewPlace;
  return weatherIconAsset(preview.previewCode, place !== undefined && isNightAtPlace(place));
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
  fillCurrentWeather(preview, realtime);
  const today = bundle?.daily?.[0];
  if (today === undefined) return;
  fillTodayRange(preview, today);
  preview.rebuild();
}
