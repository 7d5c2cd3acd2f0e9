import { after, type Cancel, consoleLine, strings } from '../../core';
import { showToast } from '../../platform';
import {
  type AlarmClock,
  alarmClockToJson,
  loadAlarmClockList,
  saveAlarmClockList,
} from '../reminders/alarmClockList';

/** The hours the day reminder may take. */
export const dayHours: readonly string[] = [
  '06',
  '07',
  '08',
  '09',
  '10',
  '11',
  '12',
  '13',
  '14',
  '15',
  '16',
  '17',
];
/** The hours the night reminder may take. */
export const nightHours: readonly string[] = ['18', '19', '20', '21'];
/** The minutes of both, as the wheels show them ("00" to "59"). */
export const minuteTexts: readonly string[] = Array.from({ length: 60 }, (_, m) =>
  String(m).padStart(2, '0'),
);

/** The four wheels, in the order of their positions. */
export type ReminderWheel = 'dayHour' | 'dayMinute' | 'nightHour' | 'nightMinute';
export type WheelPositions = Record<ReminderWheel, number>;

/** A save waits this long after the last turn of any wheel, ms. */
const saveDelayMs = 500;

function hourPosition(time: string, hours: readonly string[]): number {
  const hour = time.split(',')[0] ?? '';
  const index = hours.indexOf(hour.length === 1 ? `0${hour}` : hour);
  return Math.max(index, 0);
}

function minutePosition(time: string): number {
  const minute = time.split(',')[1] ?? '';
  const index = minuteTexts.findIndex((_, m) => String(m) === minute);
  return Math.max(index, 0);
}

/** The wheels of a day and a night reminder: an hour or minute not on its wheel starts at 0. */
export function wheelPositions(day: AlarmClock, night: AlarmClock): WheelPositions {
  const dayTime = day.time ?? '';
  const nightTime = night.time ?? '';
  return {
    dayHour: hourPosition(dayTime, dayHours),
    dayMinute: minutePosition(dayTime),
    nightHour: hourPosition(nightTime, nightHours),
    nightMinute: minutePosition(nightTime),
  };
}

/**
 * The reminder times the settings page's four wheels set: each turn is remembered at once, and
 * one save, shared by the four wheels, runs 500 ms after the last turn and ends in a toast. A
 * save still pending when the wheels go runs then, without the toast.
 */
export class ReminderWheels {
  /** Entry 0 of the stored list; a list too short shows 8:00, which the next save writes. */
  private day: AlarmClock;
  /** Entry 1; 18:00 when missing. */
  private night: AlarmClock;
  /** Entries after the two, kept as they are. */
  private readonly rest: readonly AlarmClock[];
  readonly positions: WheelPositions;
  private pending: Cancel | null = null;
  private lastTurn: { wheel: ReminderWheel; index: number } | null = null;

  constructor() {
    const [day, night, ...rest] = loadAlarmClockList();
    this.day = day ?? { time: '8,0', isShow: false };
    this.night = night ?? { time: '18,0', isShow: false };
    this.rest = rest;
    consoleLine(`定是你时间早=====================================${entryText(this.day)}`);
    consoleLine(`定是你时间晚=====================================${entryText(this.night)}`);
    this.positions = wheelPositions(this.day, this.night);
  }

  /** A wheel came to another item (also while it still turns). */
  turn(wheel: ReminderWheel, index: number): void {
    this.positions[wheel] = index;
    this.lastTurn = { wheel, index };
    this.pending?.();
    this.pending = after(saveDelayMs, () => this.save(true));
  }

  /** The wheels go: a save still pending runs now. */
  close(): void {
    if (this.pending === null) return;
    this.pending();
    this.save(false);
  }

  private save(withToast: boolean): void {
    this.pending = null;
    const p = this.positions;
    this.day = { ...this.day, time: `${dayHours[p.dayHour]},${p.dayMinute}` };
    this.night = { ...this.night, time: `${nightHours[p.nightHour]},${p.nightMinute}` };
    saveAlarmClockList([this.day, this.night, ...this.rest]);
    const turn = this.lastTurn;
    if (turn) {
      const entry = turn.wheel.startsWith('day') ? this.day : this.night;
      consoleLine(
        `第一个选择的时间index=================================================${turn.index}     ${entry.time}`,
      );
    }
    if (withToast) showToast(strings().lockscreen_tips_ok());
  }
}

function entryText(clock: AlarmClock): string {
  return JSON.stringify(alarmClockToJson(clock));
}
