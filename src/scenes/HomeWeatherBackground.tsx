import { type SceneBgSource, WeatherBgSwitcher } from './WeatherBgSwitcher';

/** The weather scene behind the home page, bound to the home page's background data. */
export function HomeWeatherBackground({ source }: { source: SceneBgSource }) {
  return <WeatherBgSwitcher source={source} />;
}
