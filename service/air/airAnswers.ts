// The two air-quality answers: the public feed's station JSON (the nearest station's index,
// sub-indices and a week of daily forecasts) and the service's own hourly list of /w/v3/air.

import { allCities } from '../gazetteer/cities';
import { nearestCities, principalCityNear } from '../gazetteer/regions';
import { roundTo } from '../numbers';
import { HOUR_MS, hourStart, localIsoText, offsetMinutes, offsetText } from '../placeTime';
import { PlaceWeather } from '../weather/forecast';
import { aqiBand, subIndices } from './aqi';
import { pollutantsAt, urbanLoad } from './pollution';

/**
 * Day offsets 0 to 6 are asked of dayHours, so each daily list of the feed has seven entries.
 */
const FEED_DAYS = 7;
/**
 * Five days of hours: entry 0 is the current hour and entry 119 the last.
 */
const LIST_HOURS = 120;

/** The station that answers for a point: the main city near it. */
function stationNear(lat: number, lon: number) {
  // The choices run from best to last resort: a principal city near the point, else the single
  // nearest city, else the first of the gazetteer. The optional chaining turns an empty nearest
  // list into undefined, so the last fallback can take over.
  return principalCityNear(lat, lon, 60) ?? nearestCities(lat, lon, 1)[0]?.city ?? allCities()[0];
}

/**
 * Average, maximum and minimum are each rounded once, from the unrounded values: 10 and 11 give
 * avg 11 (from 10.5), max 11 and min 10. The list must not be empty, as the average would be NaN
 * and the extremes infinite.
 */
function dayStats(values: number[]) {
  const avg = values.reduce((s, v) => s + v, 0) / values.length;
  return {
    avg: Math.round(avg),
    max: Math.round(Math.max(...values)),
    min: Math.round(Math.min(...values)),
  };
}

/** The public feed's answer for a point. */
export function feedAnswer(lat: number, lon: number, nowMs: number) {
  // From here on the station's own coordinates and zone are used, not the point asked for, so
  // points that share a station get the same readings for the same moment.
  const station = stationNear(lat, lon);
  const place = new PlaceWeather(station.lat, station.lon, station.zone);
  // The load depends on the position alone and takes a walk over all cities, so it is worked out
  // once and reused for every hour below.
  const urban = urbanLoad(station.lat, station.lon);
  const hourMs = hourStart(nowMs);
  // Gives the weather along with the indices, because the pollutants are computed from it and the
  // answer also reports its humidity, pressure, temperature and wind.
  const indicesAt = (ms: number) => {
    const w = place.at(ms);
    return { w, idx: subIndices(pollutantsAt(station.lat, station.lon, ms, urban, w)) };
  };
  const { w, idx } = indicesAt(hourMs);
  // The overall index is the highest sub-index, not a mean: pm25 at 80 and o3 at 42 give 80 with
  // pm25 dominant. The sort is stable, so a tie goes to the pollutant that subIndices lists first.
  const [dominant, top] = Object.entries(idx).sort((a, b) => b[1] - a[1])[0];
  const daily = {
    o3: [] as unknown[],
    pm10: [] as unknown[],
    pm25: [] as unknown[],
    uvi: [] as unknown[],
  };
  for (let d = 0; d < FEED_DAYS; d++) {
    const { day, hours } = place.dayHours(nowMs, d);
    // The daily figures are statistics of hourly sub-indices, not the index of a mean
    // concentration. The two differ because the breakpoint scale is not one straight line.
    const sub = hours.map((h) => indicesAt(h.ms).idx);
    daily.o3.push({ ...dayStats(sub.map((s) => s.o3)), day: day.date });
    daily.pm10.push({ ...dayStats(sub.map((s) => s.pm10)), day: day.date });
    daily.pm25.push({ ...dayStats(sub.map((s) => s.pm25)), day: day.date });
    // UV is no pollutant and has no sub-index, so its figures come straight from the weather of
    // the day's hours.
    daily.uvi.push({ ...dayStats(hours.map((h) => h.weather.uvIndex)), day: day.date });
  }
  const tz = offsetText(hourMs, station.zone);
  const local = localIsoText(hourMs, station.zone);
  // Wind is divided by 3.6 to turn km/h into m/s, so 18 km/h is reported as 5. The time's v is the
  // local wall clock counted as if it were UTC: an offset of 120 minutes adds 7200 seconds to the
  // epoch value. The iso text names the true instant, as it carries the offset.
  return {
    status: 'ok',
    data: {
      aqi: Math.round(top),
      idx: station.id,
      attributions: [{ url: '', name: 'Local air-quality model' }],
      city: {
        geo: [station.lat, station.lon],
        name: `${station.name}, ${station.country}`,
        url: '',
        location: '',
      },
      dominentpol: dominant,
      iaqi: {
        co: { v: roundTo(idx.co, 1) },
        h: { v: Math.round(w.humidity) },
        no2: { v: roundTo(idx.no2, 1) },
        o3: { v: roundTo(idx.o3, 1) },
        p: { v: Math.round(w.pressureHpa) },
        pm10: { v: Math.round(idx.pm10) },
        pm25: { v: Math.round(idx.pm25) },
        so2: { v: roundTo(idx.so2, 1) },
        t: { v: roundTo(w.tempC, 1) },
        w: { v: roundTo(w.windKmh / 3.6, 1) },
      },
      time: {
        s: local.replace('T', ' '),
        tz,
        v: Math.floor(hourMs / 1000) + offsetMinutes(hourMs, station.zone) * 60,
        iso: `${local}${tz}`,
      },
      forecast: { daily },
      debug: { sync: new Date(nowMs).toISOString() },
    },
  };
}

/** The service's hourly air list for a point, from the current hour on (µg/m³). */
export function airList(lat: number, lon: number, zone: string, nowMs: number) {
  // Unlike the feed, this list is computed for the exact point and in the zone passed in, with no
  // station in between.
  const place = new PlaceWeather(lat, lon, zone);
  const urban = urbanLoad(lat, lon);
  const first = hourStart(nowMs);
  return Array.from({ length: LIST_HOURS }, (_, i) => {
    // Steps are elapsed hours from the first one, so a clock change in the zone neither skips nor
    // repeats an entry.
    const ms = first + i * HOUR_MS;
    const p = pollutantsAt(lat, lon, ms, urban, place.at(ms));
    // The aqi here is the 1..5 band of the unrounded PM2.5 alone, so ozone or dust-driven PM10
    // cannot raise it. It is not comparable with the feed's index: 30 µg/m³ of PM2.5 is band 3
    // here and a sub-index of about 89 there.
    return {
      components: {
        co: roundTo(p.co, 2),
        no: roundTo(p.no, 2),
        no2: roundTo(p.no2, 2),
        o3: roundTo(p.o3, 2),
        so2: roundTo(p.so2, 2),
        pm2_5: roundTo(p.pm2_5, 2),
        pm10: roundTo(p.pm10, 2),
        nh3: roundTo(p.nh3, 2),
      },
      dt: Math.floor(ms / 1000),
      main: { aqi: aqiBand(p.pm2_5) },
    };
  });
}
