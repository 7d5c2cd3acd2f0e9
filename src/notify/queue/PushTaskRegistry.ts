/*
 * Turns a push kind into its task, and keeps the set of tasks the queue walks. `createPushTask`
 * looks the kind's id up among the factories and makes a new object at each call, while
 * `PushTaskRegistry` calls it once per listed kind and holds the results. `pushTaskRegistry` makes
 * that registry at first use and then hands out the same one. State on a registry task, such as
 * `fullScreen`, therefore lasts from one walk to the next, and a task made for a single tap shares
 * none of it.
 */
import { type NotifyKind, NotifyType } from '../kinds/NotifyType';
import {
  FixedTimeTodayMediaPushTask,
  FixedTimeTodayPushTask,
  FixedTimeTomorrowMediaPushTask,
  FixedTimeTomorrowPushTask,
} from '../reminders/FixedTimePushTasks';
import { ResidentPushTask } from '../resident/residentNotification';
import { ChangePushTask } from '../rules/ChangePushTask';
import { EarthPushTask } from '../rules/EarthPushTask';
import { HurricanePushTask } from '../rules/HurricanePushTask';
import { LifeTipPushTask } from '../rules/LifeTipPushTask';
import { GpsErrorPushTask, NullCityPushTask } from '../rules/noCityPushTasks';
import { RainPushTask } from '../rules/RainPushTask';
import {
  RainfallTodayPushTask,
  RainfallTomorrowPushTask,
  WindTodayPushTask,
  WindTomorrowPushTask,
} from '../rules/rainfallWindPushTasks';
import { SeverePushTask } from '../rules/SeverePushTask';
import { AirPushTask, SunrisePushTask, SunsetPushTask } from '../rules/sunAirPushTasks';
import { WeatherTypePushTask } from '../rules/WeatherTypePushTask';
import { PushTask } from './PushTask';

/** The task class of every kind. */
const taskFactories = new Map<number, () => PushTask>([
  [NotifyType.FOREVER.id, () => new ResidentPushTask()],
  [NotifyType.NULL_CITY.id, () => new NullCityPushTask()],
  [NotifyType.GPS_ERROR.id, () => new GpsErrorPushTask()],
  [NotifyType.SEVERE.id, () => new SeverePushTask()],
  [NotifyType.FIXED_TIME_TODAY.id, () => new FixedTimeTodayPushTask()],
  [NotifyType.FIXED_TIME_TOMORROW.id, () => new FixedTimeTomorrowPushTask()],
  [NotifyType.WIND_TODAY.id, () => new WindTodayPushTask()],
  [NotifyType.WIND_TOMORROW.id, () => new WindTomorrowPushTask()],
  [NotifyType.SUNRISE.id, () => new SunrisePushTask()],
  [NotifyType.SUNSET.id, () => new SunsetPushTask()],
  [NotifyType.EARTH.id, () => new EarthPushTask()],
  [NotifyType.RAINFALL_TODAY.id, () => new RainfallTodayPushTask()],
  [NotifyType.RAINFALL_TOMORROW.id, () => new RainfallTomorrowPushTask()],
  [NotifyType.RAIN.id, () => new RainPushTask()],
  [NotifyType.CHANGE.id, () => new ChangePushTask()],
  [NotifyType.AIR.id, () => new AirPushTask()],
  [NotifyType.ACTIVE.id, () => new WeatherTypePushTask()],
  [NotifyType.INDEX.id, () => new LifeTipPushTask()],
  [NotifyType.HURRICANE.id, () => new HurricanePushTask()],
  [NotifyType.FIXED_TIME_TODAY_MEDIA.id, () => new FixedTimeTodayMediaPushTask()],
  [NotifyType.FIXED_TIME_TOMORROW_MEDIA.id, () => new FixedTimeTomorrowMediaPushTask()],
]);

/** A new task of the kind (the push-test page makes one per tap). */
export function createPushTask(kind: NotifyKind): PushTask {
  // An id without a factory gets the base task, which passes its precondition but composes null,
  // so such a kind posts nothing instead of throwing.
  return taskFactories.get(kind.id)?.() ?? new PushTask(kind);
}

/** The city tasks in priority order. */
const cityKinds: readonly NotifyKind[] = [
  NotifyType.SEVERE,
  NotifyType.HURRICANE,
  NotifyType.EARTH,
  NotifyType.FIXED_TIME_TODAY,
  NotifyType.FIXED_TIME_TOMORROW,
  NotifyType.SUNSET,
  NotifyType.SUNRISE,
  NotifyType.RAIN,
  NotifyType.CHANGE,
  NotifyType.WIND_TODAY,
  NotifyType.WIND_TOMORROW,
  NotifyType.RAINFALL_TODAY,
  NotifyType.RAINFALL_TOMORROW,
  NotifyType.AIR,
  NotifyType.ACTIVE,
  NotifyType.INDEX,
];

/** The tasks the queue walks, made once and kept for the run. */
export class PushTaskRegistry {
  /**
   * The resident kind and the two media reminders have factories but are not in this list, so they
   * are made only through `createPushTask`. `map` also passes an index and the array;
   * `createPushTask` ignores them, and a second parameter added there would receive the index.
   */
  readonly cityTasks: readonly PushTask[] = cityKinds.map(createPushTask);
  /**
   * Kept apart from the city tasks because these kinds are composed with a null place and
   * forecast.
   */
  readonly noCityTasks: readonly PushTask[] = [NotifyType.NULL_CITY, NotifyType.GPS_ERROR].map(
    createPushTask,
  );
}

/**
 * Null until the first request, so loading this module makes no tasks.
 */
let registry: PushTaskRegistry | null = null;

export function pushTaskRegistry(): PushTaskRegistry {
  registry ??= new PushTaskRegistry();
  return registry;
}

/** Test seam: the next walk makes its tasks anew (tests put their own tasks in with this). */
export function setPushTaskRegistryForTests(next: PushTaskRegistry | null): void {
  // Null makes the next `pushTaskRegistry` call build a new set; a given registry is handed out as
  // it is. A caller that already holds the earlier registry keeps using it.
  registry = next;
}
