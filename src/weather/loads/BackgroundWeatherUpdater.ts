import { appLog, kvStore, NativeMainApi, nowMillis, reportUncaught } from '../../core';
import { pushSteps } from './pushSteps';
import { quakeSteps } from './quakeSteps';
import { savedPlaceSteps } from './savedPlaceSteps';
import { type ForecastCallbacks, weatherManager } from './WeatherManager';
import type { WeatherPlace } from './WeatherPlace';

const tag = 'Y6Log_Push';
const lastUpdateKey = 'key_last_update_time';
const minSpacingMs = 1_800_000;
/** Each run shifts its night boundary by up to this much, so devices do not all change at once. */
const offsetRangeMs = 1_800_000;
const quietUntilHour = 6;
const quietAfterHour = 22;

const ignore = () => {};
const ignoreForecast: ForecastCallbacks = {
  onRealtime: ignore,
  onHourly: ignore,
  onDaily: ignore,
  onBundle: ignore,
};

/** The hour (0-23) of an instant in the device's zone. */
export function localHourOf(ms: number): number {
  return new Date(ms).getHours();
}

/** The time (ms) at which the gate last let a refresh through; 0 when never. */
export function readLastUpdateTime(): number {
  return kvStore().getInt(lastUpdateKey, 0);
}

export function saveLastUpdateTime(ms: number): void {
  kvStore().setInt(lastUpdateKey, ms);
}

/**
 * The background refresh gate of the push check: the first place's weather is refreshed at most
 * every 30 minutes, and not in the night hours.
 */
export class BackgroundWeatherUpdater {
  /** 0 until drawn; then 0..1,799,999 ms, for this run only. */
  randomOffsetMs = 0;

  constructor(
    private readonly random: () => number = Math.random,
    private readonly firstPlace: () => WeatherPlace | null = () => savedPlaceSteps().firstPlace(),
  ) {}

  /**
   * Whether the gate let a refresh through (true also in the night hours, where only the ongoing
   * notification and the widgets are refreshed). The refresh runs without being awaited.
   */
  updateWeatherIfDue(fromStartUp: boolean): boolean {
    if (this.randomOffsetMs === 0) this.randomOffsetMs = Math.floor(this.random() * offsetRangeMs);
    const now = nowMillis();
    const shiftedHour = localHourOf(now + this.randomOffsetMs);
    if (now - readLastUpdateTime() <= minSpacingMs) {
      appLog(tag, '后台更新天气 - 不满足条件');
      if (fromStartUp) pushSteps().refreshResidentNotification(false);
      return false;
    }
    saveLastUpdateTime(now);
    appLog(tag, `减轻整点服务端压力 - nowTime = ${now}, RandomTimeOffset=${this.randomOffsetMs}`);
    if (shiftedHour < quietUntilHour || shiftedHour > quietAfterHour) {
      pushSteps().refreshResidentNotification(false);
      this.redrawWidgets();
    } else {
      appLog(tag, '后台更新天气 - 满足条件，开始更新');
      this.updateWeatherInBackground().catch(reportUncaught);
    }
    return true;
  }

  /** Refreshes the first place's forecast and alert caches, then the earthquake list. */
  async updateWeatherInBackground(): Promise<void> {
    const place = this.firstPlace();
    if (place === null) {
      appLog(tag, '后台更新天气 - 无城市');
      pushSteps().refreshResidentNotification(false);
      return;
    }
    await weatherManager().loadForecast(place, ignoreForecast);
    appLog(tag, '后台更新天气 - 更新完天气组合数据');
    await weatherManager().loadAlerts(place, ignore);
    appLog(tag, '后台更新天气 - 更新完恶劣天气');
    await quakeSteps().loadQuakes((list) => this.onQuakesLoaded(list));
  }

  /** The last step of a refresh, whether or not the earthquake list came. */
  onQuakesLoaded(list: unknown): void {
    if (list !== null) quakeSteps().buildQuakePushData(list);
    appLog(tag, '后台更新天气 - 更新完地震信息');
    pushSteps().refreshResidentNotification(false);
    pushSteps().runPushTaskQueue().catch(reportUncaught);
    this.redrawWidgets();
  }

  private redrawWidgets(): void {
    new NativeMainApi().updateAllDesktopWidget().catch(reportUncaught);
  }
}

let updater: BackgroundWeatherUpdater | null = null;

/** The run's refresh gate, created on first use. */
export function backgroundWeatherUpdater(): BackgroundWeatherUpdater {
  updater ??= new BackgroundWeatherUpdater();
  return updater;
}
