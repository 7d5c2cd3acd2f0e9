import type { DailyWeather, RealtimeWeather } from '../models';

/** A place's current conditions, or its first daily entry, has just arrived (one is set). */
export class WeatherLoadedEvent {
  constructor(
    readonly realtime: RealtimeWeather | null,
    readonly firstDay: DailyWeather | null,
  ) {}
}
