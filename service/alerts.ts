// Severe-weather alerts, issued from the place's own forecast for today and tomorrow (heavy rain
// or snow, ice, gales, thunderstorms, heat, severe cold, dense fog) and from tropical storms that
// pass near. An alert for a day is issued at 06:00 of the day before and keeps its texts and key,
// so a client sees the same alert on every request of its validity. Texts are English or Chinese,
// or, for a request that asks a translation, any language of the phrase table.

import { DateTime } from 'luxon';
import {
  ALERT_PHRASES,
  type DayAlertKind,
  isPhraseLang,
  PHRASE_LOCALES,
  type PhraseLang,
} from './alertPhrases';
import { cityName } from './gazetteer/cities';
import { principalCityNear } from './gazetteer/regions';
import { distanceKm } from './geo';
import { type TextLang, type Texts, textLang } from './lang';
import { roundTo } from './numbers';
import { activeStorms, latestPointIndex } from './storms/tracks';
import type { DayHour } from './weather/daily';
import type { PlaceWeather } from './weather/forecast';

/**
 * Figures of one day, the input of each rule's `measure`. The mm fields split the precipitation by
 * its kind, and the two hour fields count the entries with a matching weather code.
 */
interface DaySummary {
  rainMm: number;
  snowMm: number;
  sleetMm: number;
  maxWindKmh: number;
  highC: number;
  lowC: number;
  thunderHours: number;
  fogHours: number;
}

/**
 * Folds a day's hours into the figures the rules compare. With no hours the sums and counts are 0,
 * the maxima -Infinity and the minimum Infinity, so no rule reaches its threshold and the day
 * raises nothing.
 */
function summarize(hours: DayHour[]): DaySummary {
  const sum = (pick: (h: DayHour) => number) => hours.reduce((s, h) => s + pick(h), 0);
  const mm = (kind: string) => sum((h) => (h.weather.precipKind === kind ? h.weather.precipMm : 0));
  return {
    rainMm: mm('rain'),
    snowMm: mm('snow'),
    sleetMm: mm('sleet'),
    maxWindKmh: Math.max(...hours.map((h) => h.weather.windKmh)),
    highC: Math.max(...hours.map((h) => h.weather.tempC)),
    lowC: Math.min(...hours.map((h) => h.weather.tempC)),
    thunderHours: hours.filter((h) => h.weather.code === 'tstorm').length,
    fogHours: hours.filter((h) => h.weather.code === 'fog').length,
  };
}

interface Rule {
  /**
   * Also the index into `ALERT_PHRASES` and the first part of the alert's key, so renaming a kind
   * changes the keys clients see.
   */
  kind: DayAlertKind;
  /** The measure that triggers the alert, or null when the day stays below it. */
  measure(day: DaySummary): number | null;
  title: Texts;
  /** The alert's text for a place name, a day text and the measure. */
  text(lang: TextLang, place: string, day: string, value: number): string;
  /**
   * When left out, `is_lightning` goes out as 0.
   */
  lightning?: boolean;
}

/**
 * The threshold itself counts: `at(25, 25)` gives 25. The comparison uses the unrounded value, so
 * 24.9 mm of rain raises no alert although it would print as 25.
 */
const at = (value: number, min: number) => (value >= min ? value : null);

/**
 * Each rule is tested on its own, so one day can raise several alerts, listed in this order.
 */
const RULES: readonly Rule[] = [
  {
    kind: 'rain',
    measure: (d) => at(d.rainMm, 25),
    title: { en: 'Heavy Rain Warning', zh_CN: '暴雨预警', zh_TW: '豪雨特報' },
    text: (lang, place, day, mm) =>
      ({
        en: `Heavy rain is expected in ${place} on ${day}, about ${Math.round(mm)} mm in total. Avoid flooded roads and low-lying areas.`,
        zh_CN: `${day}${place}预计有强降雨，累计雨量约${Math.round(mm)}毫米，请避开积水路段和低洼地带。`,
        zh_TW: `${day}${place}預計有強降雨，累積雨量約${Math.round(mm)}毫米，請避開積水路段和低窪地帶。`,
      })[lang],
  },
  {
    kind: 'snow',
    measure: (d) => at(d.snowMm, 6),
    title: { en: 'Heavy Snow Warning', zh_CN: '暴雪预警', zh_TW: '大雪特報' },
    // The sum in mm is printed unchanged as centimetres, the rule of thumb that 1 mm of water
    // makes 1 cm of snow: 7.6 reads "about 8 cm".
    text: (lang, place, day, mm) =>
      ({
        en: `Heavy snow is expected in ${place} on ${day}, about ${Math.round(mm)} cm of new snow. Travel may be difficult.`,
        zh_CN: `${day}${place}预计有大雪，新增积雪约${Math.round(mm)}厘米，出行可能受阻。`,
        zh_TW: `${day}${place}預計有大雪，新增積雪約${Math.round(mm)}公分，出行可能受阻。`,
      })[lang],
  },
  {
    kind: 'ice',
    measure: (d) => at(d.sleetMm, 2),
    title: { en: 'Freezing Rain Advisory', zh_CN: '道路结冰预警', zh_TW: '道路結冰特報' },
    text: (lang, place, day) =>
      ({
        en: `Freezing rain and sleet in ${place} on ${day} will make roads and pavements icy.`,
        zh_CN: `${day}${place}有冻雨或雨夹雪，道路和人行道将出现结冰。`,
        zh_TW: `${day}${place}有凍雨或雨夾雪，道路和人行道將出現結冰。`,
      })[lang],
  },
  {
    kind: 'wind',
    measure: (d) => at(d.maxWindKmh, 60),
    title: { en: 'High Wind Warning', zh_CN: '大风预警', zh_TW: '強風特報' },
    text: (lang, place, day, kmh) =>
      ({
        en: `Strong winds up to ${Math.round(kmh)} km/h are expected in ${place} on ${day}. Secure loose objects outdoors.`,
        zh_CN: `${day}${place}预计有大风，风速可达每小时${Math.round(kmh)}公里，请固定好室外物品。`,
        zh_TW: `${day}${place}預計有強風，風速可達每小時${Math.round(kmh)}公里，請固定好室外物品。`,
      })[lang],
  },
  {
    kind: 'tstorm',
    // Counts thunderstorm hours, which need not follow one another. The number only triggers the
    // alert; the text leaves it out.
    measure: (d) => at(d.thunderHours, 2),
    lightning: true,
    title: { en: 'Thunderstorm Warning', zh_CN: '雷电预警', zh_TW: '雷雨特報' },
    text: (lang, place, day) =>
      ({
        en: `Thunderstorms with lightning and heavy showers are expected in ${place} on ${day}. Stay indoors during storms.`,
        zh_CN: `${day}${place}预计有雷阵雨，并伴有雷电和短时强降水，雷雨时请留在室内。`,
        zh_TW: `${day}${place}預計有雷陣雨，並伴有雷電和短時強降水，雷雨時請留在室內。`,
      })[lang],
  },
  {
    kind: 'heat',
    measure: (d) => at(d.highC, 37),
    title: { en: 'Excessive Heat Warning', zh_CN: '高温预警', zh_TW: '高溫資訊' },
    text: (lang, place, day, c) =>
      ({
        en: `Temperatures up to ${Math.round(c)}°C are expected in ${place} on ${day}. Drink plenty of water and avoid the midday sun.`,
        zh_CN: `${day}${place}最高气温可达${Math.round(c)}°C，请多喝水，避免正午时段外出。`,
        zh_TW: `${day}${place}最高氣溫可達${Math.round(c)}°C，請多喝水，避免正午時段外出。`,
      })[lang],
  },
  {
    kind: 'cold',
    // The measure is the low with its sign turned, since the texts write the minus themselves:
    // -31.6 becomes 31.6 and reads "-32°C". A low of exactly -18 counts, -17.9 does not. The
    // phrase table is handed the same positive number.
    measure: (d) => (d.lowC <= -18 ? -d.lowC : null),
    title: { en: 'Extreme Cold Warning', zh_CN: '寒潮预警', zh_TW: '低溫特報' },
    text: (lang, place, day, c) =>
      ({
        en: `Temperatures down to -${Math.round(c)}°C are expected in ${place} on ${day}. Dress warmly and protect pipes from freezing.`,
        zh_CN: `${day}${place}最低气温将降至-${Math.round(c)}°C，请注意防寒保暖，防止水管冻裂。`,
        zh_TW: `${day}${place}最低氣溫將降至-${Math.round(c)}°C，請注意防寒保暖，防止水管凍裂。`,
      })[lang],
  },
  {
    kind: 'fog',
    measure: (d) => at(d.fogHours, 3),
    title: { en: 'Dense Fog Advisory', zh_CN: '大雾预警', zh_TW: '濃霧特報' },
    text: (lang, place, day) =>
      ({
        en: `Dense fog will reduce visibility below a quarter mile in ${place} on ${day}. Drive slowly and use low beams.`,
        zh_CN: `${day}${place}将出现大雾，能见度不足400米，请减速慢行并开启近光灯。`,
        zh_TW: `${day}${place}將出現濃霧，能見度不足400公尺，請減速慢行並開啟近光燈。`,
      })[lang],
  },
];

/**
 * Stands apart from `RULES` because distance to a storm triggers it, not a day's measure, and its
 * text takes the storm's name in place of a day and a value.
 */
const STORM_ALERT: { title: Texts; text: (lang: TextLang, place: string, name: string) => string } =
  {
    title: { en: 'Tropical Storm Warning', zh_CN: '台风预警', zh_TW: '颱風警報' },
    text: (lang, place, name) =>
      ({
        en: `Tropical storm ${name} is approaching ${place}. Expect damaging winds and torrential rain; follow the advice of local authorities.`,
        zh_CN: `热带气旋“${name}”正在靠近${place}，将带来破坏性大风和暴雨，请听从当地政府的防御指引。`,
        zh_TW: `熱帶氣旋「${name}」正在接近${place}，將帶來破壞性強風和豪雨，請聽從當地政府的防災指示。`,
      })[lang],
  };

/** Distance within which a storm's latest position raises a storm alert, km. */
const STORM_ALERT_KM = 600;

/** A language alert texts are written in: the service's own, or one of the phrase table. */
export type AlertLang = TextLang | PhraseLang;

/** The alert language a request asks for by its "target_lang" code. */
export function alertLang(code: unknown): AlertLang {
  // A code outside the phrase table is left to `textLang`, so "xx" ends as English instead of
  // being refused.
  return isPhraseLang(code) ? code : textLang(code);
}

function dayText(date: DateTime, lang: AlertLang): string {
  if (isPhraseLang(lang)) {
    const local = date.setLocale(PHRASE_LOCALES[lang]);
    return local.toLocaleString({ weekday: 'short', day: 'numeric', month: 'short' });
  }
  // 1 July 2025 reads "Tue 1 Jul" or "7月1日". English needs its locale set because `ccc` and `LLL`
  // print names in the date's locale; the Chinese pattern holds only numbers and literals.
  return lang === 'en' ? date.setLocale('en').toFormat('ccc d LLL') : date.toFormat('M月d日');
}

/** A rule's title and text in a language. */
function ruleTexts(
  rule: Rule,
  lang: AlertLang,
  place: string,
  day: string,
  value: number,
): [title: string, text: string] {
  if (!isPhraseLang(lang)) return [rule.title[lang], rule.text(lang, place, day, value)];
  const [title, text] = ALERT_PHRASES[lang][rule.kind];
  // Phrase texts receive a rounded number, while the texts in `RULES` round for themselves.
  return [title, text(place, day, Math.round(value))];
}

function stormTexts(lang: AlertLang, place: string, name: string): [title: string, text: string] {
  if (!isPhraseLang(lang)) return [STORM_ALERT.title[lang], STORM_ALERT.text(lang, place, name)];
  const [title, text] = ALERT_PHRASES[lang].storm;
  return [title, text(place, name)];
}

/** The alerts of a place now: the answer list of /warn/details, keys in wire order. */
export function placeAlerts(place: PlaceWeather, nowMs: number, lang: AlertLang) {
  const city = principalCityNear(place.lat, place.lon, 80);
  // Place names exist in English and Chinese only.
  const nameLang: TextLang = isPhraseLang(lang) ? 'en' : lang;
  // Without a city near, Chinese requests read "该地区" and all others "the area", the phrase-table
  // languages included, as `nameLang` is English for them.
  const placeName = city ? cityName(city, nameLang) : nameLang === 'en' ? 'the area' : '该地区';
  // A half-degree grid cell: -78.46, 106.84 gives "-157_214". Points that round to the same cell
  // share their keys, so a small move within it does not make an alert look new.
  const cell = `${Math.round(place.lat * 2)}_${Math.round(place.lon * 2)}`;
  // Shared by forecast and storm alerts, so both carry the requested point, not the city's or the
  // storm's, and end their key with the cell.
  const alert = (
    key: string,
    issuedMs: number,
    title: string,
    text: string,
    flags: { typhoon?: boolean; lightning?: boolean },
  ) => ({
    event_description: title,
    latitude: roundTo(place.lat, 4),
    longitude: roundTo(place.lon, 4),
    process_time_u_t_c: issuedMs,
    detail_key: `${key}_${cell}`,
    is_pro: 0,
    is_typhoon: flags.typhoon ? 1 : 0,
    is_lightning: flags.lightning ? 1 : 0,
    distance: 0,
    headline_text: text,
  });
  const list = [];
  for (const offset of [0, 1]) {
    const { day, hours } = place.dayHours(nowMs, offset);
    const summary = summarize(hours);
    const date = DateTime.fromMillis(day.startMs, { zone: place.zone });
    // Steps back on the calendar of the place's zone and then sets the hour, so the result is
    // 06:00 on the local clock even when a clock change makes the day 23 or 25 hours long.
    const issuedMs = date.minus({ days: 1 }).set({ hour: 6 }).toMillis();
    // Holds tomorrow's alerts back until 06:00 today: at 03:00 local time only today's can be
    // listed, from 06:00 on both days'.
    if (issuedMs > nowMs) continue;
    for (const rule of RULES) {
      const value = rule.measure(summary);
      if (value === null) continue;
      const [title, text] = ruleTexts(rule, lang, placeName, dayText(date, lang), value);
      // Kind, date and cell make up the key, not the wording or the measure, so requests in
      // different languages get the same keys.
      list.push(
        alert(`${rule.kind}_${day.date}`, issuedMs, title, text, { lightning: rule.lightning }),
      );
    }
  }
  for (const storm of activeStorms(nowMs)) {
    const point = storm.track[latestPointIndex(storm, nowMs)];
    // Only the latest track point counts, so an alert ends once the storm is more than 600 km
    // away, even if it is still active. Exactly 600 km still alerts.
    if (distanceKm(place.lat, place.lon, point.lat, point.lon) > STORM_ALERT_KM) continue;
    // Names the storm and no day, so it stays one alert while the storm moves. The time of issue
    // is likewise fixed at `bornMs`, not at the moment the storm came within reach.
    const key = `storm_${storm.year}_${storm.basin.id}_${storm.govId}`;
    const [title, text] = stormTexts(lang, placeName, storm.name);
    list.push(alert(key, storm.bornMs, title, text, { typhoon: true }));
  }
  return list;
}
