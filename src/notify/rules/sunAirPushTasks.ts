// Small daily notices about the first saved place: the sun is about to rise or set, and a look
// at today's air quality. Their limits (a cool-down and one a day, never while locked) come from
// their kinds.
import { appLog, type NotifyContent, nowMillis, strings } from '../../core';
import { type PlaceItem, placeDisplayName } from '../../places';
import { currentSunWindow, type ForecastBundle, weatherDescription } from '../../weather';
import { buildTitledNotifyContent } from '../content/buildNotifyContent';
import { NotifyType } from '../kinds/NotifyType';
import { PushTask } from '../queue/PushTask';

const tag = 'Y6Log_Push';
const hourMs = 3_600_000;

/** Within the hour before sunrise: "The sunrise is imminent…" with today's conditions. */
export class SunrisePushTask extends PushTask {
  constructor() {
    super(NotifyType.SUNRISE);
  }

  override async buildContent(
    place: PlaceItem | null,
    forecast: ForecastBundle | null,
    locked: boolean,
    _media: boolean,
  ): Promise<NotifyContent | null> {
    if (place === null) return null;
    const [sunrise] = currentSunWindow(place);
    const untilSunrise = sunrise - nowMillis();
    if (untilSunrise < 0 || untilSunrise > hourMs) {
      appLog(tag, '日出推送 - 不弹，不在1小时范围内');
      return null;
    }
    const realtime = forecast?.realtime;
    const description = weatherDescription(
      realtime?.weatherCode?.value ?? '',
      realtime?.weatherIcon ?? null,
    );
    return buildTitledNotifyContent(
      this,
      locked,
      strings().df_sunrise_push(description),
      placeDisplayName(place),
    );
  }
}

/** In the second hour before sunset "coming in 2 hours", in the last one "imminent". */
export class SunsetPushTask extends PushTask {
  constructor() {
    super(NotifyType.SUNSET);
  }

  override async buildContent(
    place: PlaceItem | null,
    _forecast: ForecastBundle | null,
    locked: boolean,
    _media: boolean,
  ): Promise<NotifyContent | null> {
    if (place === null) return null;
    const [, sunset] = currentSunWindow(place);
    const untilSunset = sunset - nowMillis();
    let title: string;
    if (untilSunset > hourMs && untilSunset <= 2 * hourMs) title = strings().df_sunset_push1();
    else if (untilSunset >= 1 && untilSunset <= hourMs) title = strings().df_sunset_push2();
    else {
      appLog(tag, '日落推送 - 不弹，不在2小时范围内');
      return null;
    }
    return buildTitledNotifyContent(this, locked, title, placeDisplayName(place));
  }
}

/** "View today's Air Quality Index in …": no condition of its own. */
export class AirPushTask extends PushTask {
  constructor() {
    super(NotifyType.AIR);
  }

  override async buildContent(
    place: PlaceItem | null,
    _forecast: ForecastBundle | null,
    locked: boolean,
    _media: boolean,
  ): Promise<NotifyContent | null> {
    if (place === null) return null;
    const t = strings();
    return buildTitledNotifyContent(this, locked, t.push_air(place.city ?? ''), t.push_click());
  }
}
