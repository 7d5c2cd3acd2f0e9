import {
  consoleLine,
  controllers,
  delay,
  lifecyclePaused,
  lifecycleResumed,
  nowMillis,
} from '../../core';
import { PlaceWeatherController } from './PlaceWeatherController';

/** Back after more than this long (ms) in the background, the page refreshes itself. */
const backgroundReloadMs = 1_800_000;
/** A refresh that finds no controller looks once more after this pause (ms). */
const retryMs = 1000;

const registered = (tag: string): PlaceWeatherController | null =>
  controllers().isRegistered(PlaceWeatherController, tag)
    ? controllers().find(PlaceWeatherController, tag)
    : null;

/**
 * The pull-to-refresh handler of a place's page: loads the place's weather through its
 * controller, looking once more after 1 s when none is registered yet. Never fails.
 */
export async function onPlaceWeatherRefresh(controllerTag: string): Promise<void> {
  try {
    let controller = registered(controllerTag);
    if (controller === null) {
      await delay(retryMs);
      controller = registered(controllerTag);
      if (controller === null) return;
    }
    await controller.loadPlaceWeather();
  } catch (error) {
    consoleLine(`onPlaceWeatherRefresh ${controllerTag}: ${String(error)}`);
  }
}

/** What the lifecycle check reads and sets of a place's page. */
export interface ResumeCheckPage {
  /** When (ms) the app last went to the background; the page's creation time before that. */
  pausedAt: number;
  /** Shows the refresh indicator, which runs the refresh. */
  showRefresh(): void;
}

/** A paused app marks the time; a resume after more than 30 minutes refreshes the page. */
export function onAppResumeCheck(state: number, page: ResumeCheckPage): void {
  if (state === lifecyclePaused) {
    page.pausedAt = nowMillis();
  } else if (state === lifecycleResumed) {
    const interval = nowMillis() - page.pausedAt;
    if (interval > backgroundReloadMs) page.showRefresh();
    consoleLine(`=================================间隔时间${interval}`);
  }
}
