// The two forecast reminders of the day: today's from the first reminder time until the second,
// tomorrow's from the second until midnight, each posted while the phone is locked, while the
// keyguard still shows, or just after the user unlocked it.
import { appLog, NativeMainApi, type NotifyContent, nowMillis, parseInteger } from '../../core';
import type { PlaceItem } from '../../places';
import type { ForecastBundle } from '../../weather';
import { type NotifyKind, NotifyType } from '../kinds/NotifyType';
import { PushTask } from '../queue/PushTask';
import { loadAlarmClockList } from './alarmClockList';
import { composeFixedTimeReminder } from './composeFixedTimeReminder';

const tag = 'Y6Log_Push';
/** A reminder may still come this soon after the user unlocked the phone, ms. */
const justUnlockedMs = 3000;

type ClockTime = [hour: number, minute: number];
const dayDefault: ClockTime = [8, 0];
const nightDefault: ClockTime = [18, 0];

/**
 * A stored reminder time "h,m" as hour and minute; `fallback` when it is missing or not two
 * decimal integers joined by one ",".
 */
export function reminderTime(text: string | null, fallback: ClockTime): ClockTime {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return fallback;
  const hour = parseInteger(parts[0] ?? '');
  const minute = parseInteger(parts[1] ?? '');
  return hour === null || minute === null ? fallback : [hour, minute];
}

/** Whether the device's local time now is before the given time of the day. */
function isBefore([hour, minute]: ClockTime): boolean {
  const now = new Date(nowMillis());
  return now.getHours() < hour || (now.getHours() === hour && now.getMinutes() < minute);
}

/** One reminder kind: today's or tomorrow's forecast, plain or spoken. */
abstract class FixedTimePushTask extends PushTask {
  constructor(
    kind: NotifyKind,
    private readonly isToday: boolean,
    private readonly spoken: boolean,
  ) {
    super(kind);
  }

  private log(outcome: string): void {
    const day = this.isToday ? '定时提醒今日' : '定时提醒明日';
    appLog(tag, `${day}[${this.kind.typeName}] -${outcome}`);
  }

  /** Locked, or the keyguard still shows, or the user unlocked less than 3 s ago. */
  override async checkPrecondition(locked: boolean): Promise<boolean> {
    if (locked) {
      if (this.spoken) this.log('lock时可以触发');
      else this.log(this.fullScreen ? 'fsi开启，lock时可以触发' : 'fsi未开启，lock时触发普通push');
      return true;
    }
    const main = new NativeMainApi();
    if (await main.isKeyguardLocked()) {
      this.log('unlock并且锁屏了，可以触发');
      return true;
    }
    if (nowMillis() - (await main.getLastUserPresentTime()) >= justUnlockedMs) {
      this.log('不弹，亮屏进行时，不触发');
      return false;
    }
    this.log('刚解锁可以触发');
    return true;
  }

  override async buildContent(
    place: PlaceItem | null,
    forecast: ForecastBundle | null,
    locked: boolean,
    media: boolean,
  ): Promise<NotifyContent | null> {
    if (place === null) return null;
    const list = loadAlarmClockList();
    if (list.length < 2) return null;
    const night = reminderTime(list[1]?.time ?? null, nightDefault);
    if (this.isToday) {
      if (isBefore(reminderTime(list[0]?.time ?? null, dayDefault))) {
        this.log('  不弹，时间太早');
        return null;
      }
      if (!isBefore(night)) {
        this.log('  不弹，时间太晚');
        return null;
      }
    } else if (isBefore(night)) {
      this.log('  不弹，时间太早');
      return null;
    }
    return composeFixedTimeReminder(
      locked,
      this,
      place,
      forecast,
      this.isToday,
      media,
      this.fullScreen,
    );
  }
}

export class FixedTimeTodayPushTask extends FixedTimePushTask {
  constructor() {
    super(NotifyType.FIXED_TIME_TODAY, true, false);
  }
}

export class FixedTimeTomorrowPushTask extends FixedTimePushTask {
  constructor() {
    super(NotifyType.FIXED_TIME_TOMORROW, false, false);
  }
}

/** Today's reminder read aloud; only the push-test page makes it. */
export class FixedTimeTodayMediaPushTask extends FixedTimePushTask {
  constructor() {
    super(NotifyType.FIXED_TIME_TODAY_MEDIA, true, true);
  }
}

/** Tomorrow's reminder read aloud; only the push-test page makes it. */
export class FixedTimeTomorrowMediaPushTask extends FixedTimePushTask {
  constructor() {
    super(NotifyType.FIXED_TIME_TOMORROW_MEDIA, false, true);
  }
}
