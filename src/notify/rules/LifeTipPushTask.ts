// A life tip when it is cold, the UV index is high or visibility is low, each at most once a day
// per lock state and only once the install is old enough by the remote configuration.
import {
  alertFeelsColdDays,
  alertUvDays,
  alertVisibilityDays,
  appLog,
  doubleText,
  firstInstallTime,
  type NotifyContent,
  nowMillis,
  reportEvent,
  strings,
} from '../../core';
import type { PlaceItem } from '../../places';
import type { ForecastBundle } from '../../weather';
import { buildNotifyContent } from '../content/buildNotifyContent';
import { NotifyType } from '../kinds/NotifyType';
import { PushTask } from '../queue/PushTask';
import { getLastPushTime, setTodayPushTimes } from '../queue/pushCounters';
import { calendarDaysBetween } from '../settings/calendarDaysBetween';
import { takeSubKindToday } from './pushRuleFunctions';

const tag = 'Y6Log_Push';
const head = '天气指数push';
const dayMs = 86_400_000;
/**
 * Writes a missing value as "null", so the log tells it apart from a measured 0.
 */
const valueText = (value: number | undefined) => (value === undefined ? 'null' : doubleText(value));

/**
 * One rule of the table below. The task reads a number with value, tests it with due, compares the
 * install age with installDays, and uses event, title and type once the tip is chosen. Limits and
 * texts are functions, so they are looked up at each run and not once when the module loads.
 */
interface LifeTip {
  /**
   * Names the day counter, so it must differ between tips; two tips sharing it would use up each
   * other's turn.
   */
  sub: string;
  /** Whether the forecast value calls for the tip; a missing value never does. */
  due(value: number): boolean;
  value: (forecast: ForecastBundle | null) => number | undefined;
  installDays: () => number;
  event: string;
  title: () => string;
  type: string;
}

/** The tips in the order they are tried. */
const lifeTips: readonly LifeTip[] = [
  {
    sub: 'index_sub_feelsLike',
    // Strict, so 4.9 is due and 5 is not.
    due: (feels) => feels < 5,
    value: (f) => f?.realtime?.feelsLike?.value,
    installDays: alertFeelsColdDays,
    event: 'Alert_BTemp_appear',
    title: () => strings().push_tips_lowtem(),
    type: '0',
  },
  {
    sub: 'index_sub_uv',
    // Inclusive, unlike the other two rules: exactly 6 is due.
    due: (uv) => uv >= 6,
    value: (f) => f?.realtime?.uvi?.value,
    installDays: alertUvDays,
    event: 'Alert_UV_appear',
    title: () => strings().push_tips_uv(),
    type: '1',
  },
  {
    sub: 'index_sub_visibility',
    due: (visibility) => visibility < 3,
    value: (f) => f?.realtime?.visibility?.value,
    installDays: alertVisibilityDays,
    event: 'Alert_Visib_appear',
    title: () => strings().push_tips_vis(),
    type: '2',
  },
];

/**
 * Gives at most one tip per call: the first in table order that passes every condition. A second
 * tip that is also due has to wait for a later call, when the first is already taken.
 */
export class LifeTipPushTask extends PushTask {
  constructor() {
    super(NotifyType.INDEX);
  }

  override async buildContent(
    _place: PlaceItem | null,
    forecast: ForecastBundle | null,
    locked: boolean,
    _media: boolean,
  ): Promise<NotifyContent | null> {
    const last = getLastPushTime(NotifyType.INDEX, locked);
    // Has to run before the search below, which would otherwise still meet the counters of an
    // earlier day. Only the counters of this lock state are cleared.
    if (last !== 0 && calendarDaysBetween(last, nowMillis()) !== 0) {
      for (const tip of lifeTips) setTodayPushTimes(tip.sub, locked, 0);
    }
    // Unpacked by position, so the names hold only while the table keeps its order of feels-like,
    // UV and visibility.
    const [feels, uv, visibility] = lifeTips.map((tip) => tip.value(forecast));
    const age = nowMillis() - (await firstInstallTime());
    appLog(
      tag,
      `feelsLike: ${valueText(feels)}  uv: ${valueText(uv)} visibility:${valueText(visibility)}`,
    );
    appLog(tag, `total: ${age}  alertBtemp: ${alertFeelsColdDays()} `);
    // The search has a side effect: takeSubKindToday also marks the tip as taken. It stands last
    // so that a tip whose value is missing, not due or barred by the install age keeps its turn
    // for the day.
    const tip = lifeTips.find((candidate) => {
      const value = candidate.value(forecast);
      return (
        value !== undefined &&
        candidate.due(value) &&
        candidate.installDays() * dayMs < age &&
        takeSubKindToday(head, candidate.sub, locked)
      );
    });
    if (tip === undefined) {
      appLog(tag, `${head} - 不弹，visibility或feels_like或uvi都不满足push条件`);
      return null;
    }
    await reportEvent(tip.event);
    const data = new Map([
      ['title', tip.title()],
      ['subtitle', ''],
      ['type', tip.type],
      ['strBtn', strings().notice_txt_details()],
    ]);
    return buildNotifyContent(this, locked, data);
  }
}
