// Every path of the API and the data it answers with (the envelope is added by the server).

import { airList } from '../air/airAnswers';
import { alertLang, placeAlerts } from '../alerts';
import { pushConfig, serverConfig, updateInfo } from '../configAnswers';
import type { RadarType, ScenarioRule } from '../control/scenario';
import type { StagedWeather } from '../control/stagedWeather';
import { ApiError, ErrorCode } from '../envelope';
import { cityById } from '../gazetteer/cities';
import {
  homeRegionOf,
  recommendedCities,
  rememberDevicePosition,
} from '../gazetteer/recommendedCities';
import {
  cityDetail,
  globalCities,
  LOCATION_VERSION,
  nearestCities,
  pageOf,
  searchCities,
} from '../gazetteer/regions';
import { distanceKm } from '../geo';
import type { TextLang } from '../lang';
import { zoneAt } from '../placeTime';
import { quakeList } from '../quakes';
import { hashText } from '../random';
import { stormDetailAnswer, stormListAnswer } from '../storms/stormAnswers';
import { type ForecastPart, forecastBundle, PlaceWeather } from '../weather/forecast';
import type { ForecastSource } from '../weather/forecastPool';
import { stagedSampler } from '../weather/stagedSamples';
import {
  type Body,
  boolField,
  coordinates,
  intField,
  intListField,
  requiredText,
  textField,
} from './fields';

export interface ApiContext {
  /**
   * Values are unchecked client input. Read them through the field readers, which throw a
   * bad-request error naming the field.
   */
  body: Body;
  /** The client's common parameters from the base header. */
  base: Record<string, unknown>;
  lang: TextLang;
  nowMs: number;
  /** The weather a test staged for the request's device, or null. */
  staged: StagedWeather | null;
  /** The radar card type set for the request's device. */
  radarType: RadarType;
  /** The test scenario's rule of a path for the request's device (a placed storm), or null. */
  scenario: (path: string) => Readonly<ScenarioRule> | null;
  /** Where the forecasts are built. */
  forecasts: ForecastSource;
}

/**
 * Returns the answer's data; a refusal is thrown as an `ApiError`, not returned.
 */
export type ApiHandler = (ctx: ApiContext) => unknown;

/** Nearby cities answered by /region/current: at most this many, within this radius. */
const NEARBY_COUNT = 10;
const NEARBY_KM = 200;
const RECOMMEND_COUNT = 12;

/** A request's point, in the zone of its city when the id names a city there. */
function placeOf(body: Body): { lat: number; lon: number; zone: string } {
  const { lat, lon } = coordinates(body);
  const city = cityById(intField(body, 'id', null));
  // The city's zone is used only when the point lies less than 30 km from it; an id left over from
  // another place would otherwise bring the wrong local day and hours. Without a matching city the
  // zone comes from the coordinates.
  const zone = city && distanceKm(lat, lon, city.lat, city.lon) < 30 ? city.zone : zoneAt(lat, lon);
  return { lat, lon, zone };
}

/** The weather of a request's point, as a test staged it when `staged` is given. */
function placeWeather(body: Body, staged?: { stage: StagedWeather; nowMs: number }) {
  const { lat, lon, zone } = placeOf(body);
  const stage = staged ? stagedSampler(staged.stage, staged.nowMs, zone) : undefined;
  return new PlaceWeather(lat, lon, zone, stage);
}

/**
 * Both the accepted values of `type` and the default when none is given.
 */
const FORECAST_PARTS = new Set<ForecastPart>(['realtime', 'hourly', 'daily']);

function forecast({ body, nowMs, staged, forecasts }: ApiContext) {
  const type = textField(body, 'type');
  if (type !== null && !FORECAST_PARTS.has(type as ForecastPart))
    throw new ApiError(ErrorCode.badRequest, '"type" must be realtime, hourly or daily');
  // No `type` asks for all three parts, "daily" for a set of one. The cast relies on the check
  // above having run first.
  const parts = type === null ? FORECAST_PARTS : new Set([type as ForecastPart]);
  const id = intField(body, 'id', null);
  const locationVersion = intField(body, 'location_version', LOCATION_VERSION);
  // Staged weather is the request's own: it is built here, never kept.
  if (staged)
    return forecastBundle(
      placeWeather(body, { stage: staged, nowMs }),
      id,
      locationVersion,
      parts,
      nowMs,
    );
  return forecasts.bundle({ ...placeOf(body), id, locationVersion, parts: [...parts], nowMs });
}

function regionCurrent({ body, base, lang }: ApiContext) {
  const { lat, lon } = coordinates(body);
  // Runs after `coordinates`, which throws on a missing or out-of-range value, so a refused
  // request leaves no position behind.
  rememberDevicePosition(base.device_code, lat, lon);
  const near = nearestCities(lat, lon, NEARBY_COUNT);
  // The first city stays whatever its distance, so a remote point still gets an answer: distances
  // of 350 and 420 km leave one city, 12, 150 and 240 km leave two.
  const kept = near.filter((n, i) => i === 0 || n.km <= NEARBY_KM);
  // The distance is handed over in metres. Search and recommendations pass null, having no point
  // to measure from.
  return { list: kept.map((n) => cityDetail(n.city, lang, n.km * 1000)) };
}

function regionSearch({ body, lang }: ApiContext) {
  const name = requiredText(body, 'name');
  const found = searchCities(name, boolField(body, 'complete'));
  const page = pageOf(found, intField(body, 'page', 0), intField(body, 'size', 30));
  return { list: page.map((city) => cityDetail(city, lang, null)) };
}

function regionRecommends({ body, base, lang, nowMs }: ApiContext) {
  const page = intField(body, 'page', 0);
  const size = intField(body, 'size', RECOMMEND_COUNT);
  // Pages count from 0, so this fetches the cities of all pages up to the asked one: page 1 of
  // size 12 needs 24.
  const global = globalCities(page * size + size);
  const globalIds = new Set(global.map((c) => c.id));
  // Asks for more than the page needs because cities already in the global list are filtered out
  // afterwards. For page 1 of size 12 with 24 global cities it asks for 48; even if all 24 were
  // among them, 24 remain, enough to fill the page.
  const local = recommendedCities(
    homeRegionOf(base, nowMs),
    (page + 1) * size + global.length,
  ).filter((c) => !globalIds.has(c.id));
  return {
    list: pageOf(local, page, size).map((c) => cityDetail(c, lang, null)),
    global: pageOf(global, page, size).map((c) => cityDetail(c, lang, null)),
  };
}

/**
 * `target_lang` replaces the request's language for the alert texts and can name languages `lang`
 * cannot hold. The weather is built without a stage, so staged weather does not show up in the
 * alerts.
 */
function alerts({ body, lang, nowMs }: ApiContext) {
  const target = textField(body, 'target_lang');
  const place = placeWeather(body);
  return {
    id: intField(body, 'id', null),
    location_version: LOCATION_VERSION,
    list: placeAlerts(place, nowMs, target === null ? lang : alertLang(target)),
  };
}

function air({ body, nowMs }: ApiContext) {
  const place = placeOf(body);
  return {
    id: intField(body, 'id', null),
    location_version: intField(body, 'location_version', 2),
    air: airList(place.lat, place.lon, place.zone, nowMs),
  };
}

function memberInit({ base }: ApiContext) {
  const device = typeof base.device_code === 'string' ? base.device_code : '';
  // Derived from the device code and not stored, so a device gets the same id on each call. The
  // remainder keeps it below 100,000,000, and two devices can share one.
  return { member_id: hashText(device) % 100_000_000, device_code: device };
}

/**
 * Keyed by exact path. Being a Map, it finds nothing for inherited names such as "toString", which
 * a plain object would.
 */
export const ROUTES: ReadonlyMap<string, ApiHandler> = new Map<string, ApiHandler>([
  ['/member/init', memberInit],
  ['/member/follow_region', ({ body }) => ({ region_list: intListField(body, 'region_list') })],
  [
    '/member/feedback',
    ({ body }) => {
      // These reads only check the fields; their values are dropped. `content` must be present but
      // may be empty, the other two may be absent or null.
      requiredText(body, 'content');
      textField(body, 'attach');
      textField(body, 'email');
      return {};
    },
  ],
  ['/member/push_token', ({ body }) => ({ token: requiredText(body, '1') })],
  ['/region/current', regionCurrent],
  ['/region/search', regionSearch],
  ['/region/recommends', regionRecommends],
  ['/w/v3/forecast', forecast],
  ['/w/v3/air', air],
  ['/warn/details', alerts],
  ['/windstorm/list', stormListAnswer],
  ['/windstorm/detail', stormDetailAnswer],
  ['/quake/list', ({ lang, nowMs, staged }) => quakeList(nowMs, lang, staged?.quake)],
  ['/update/config', ({ radarType }) => serverConfig(radarType)],
  ['/update/version', ({ base, lang }) => updateInfo(base.app_version, lang)],
  ['/update/push', () => pushConfig()],
]);
