import { type NotifyKind, NotifyType } from '../kinds/NotifyType';
import { GpsErrorPushTask, NullCityPushTask } from '../rules/noCityPushTasks';
import { PushTask } from './PushTask';

/** The kinds with rules of their own; every other kind's task is the base, which composes nothing. */
const taskFactories = new Map<number, () => PushTask>([
  [NotifyType.NULL_CITY.id, () => new NullCityPushTask()],
  [NotifyType.GPS_ERROR.id, () => new GpsErrorPushTask()],
]);

/** A new task of the kind (the push-test page makes one per tap). */
export function createPushTask(kind: NotifyKind): PushTask {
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
  readonly cityTasks: readonly PushTask[] = cityKinds.map(createPushTask);
  readonly noCityTasks: readonly PushTask[] = [NotifyType.NULL_CITY, NotifyType.GPS_ERROR].map(
    createPushTask,
  );
}

let registry: PushTaskRegistry | null = null;

export function pushTaskRegistry(): PushTaskRegistry {
  registry ??= new PushTaskRegistry();
  return registry;
}

/** Test seam: the next walk makes its tasks anew (tests put their own tasks in with this). */
export function setPushTaskRegistryForTests(next: PushTaskRegistry | null): void {
  registry = next;
}
