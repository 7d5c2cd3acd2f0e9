import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useBoxSize } from './useBoxSize';
import { WeatherBg } from './WeatherBg';
import { type WeatherType, weatherTypeForPlace } from './weatherType';
import './WeatherBgSwitcher.css';

/** What the scene reads of the home page's background data. */
export interface SceneBgData {
  /** 2 for a saved place; any other value shows the neutral scene. */
  readonly type: number;
  readonly weatherCode: string | null;
  readonly accuCode: number | null;
  readonly isNight: boolean;
}

/** The holder of the observable background data: the home page's controller. */
export interface SceneBgSource {
  readonly bgData: SceneBgData;
}

/** The scene kind and night flag of background data: a saved place's weather, else neutral. */
export function sceneOfBgData(data: SceneBgData): { weatherType: WeatherType; isNight: boolean } {
  if (data.type !== 2) return { weatherType: 'def', isNight: false };
  return {
    weatherType: weatherTypeForPlace(data.weatherCode, data.accuCode),
    isNight: data.isNight,
  };
}

/** The scene of the source's current background data; it changes with the data. */
export const WeatherBgSwitcher = observer(function WeatherBgSwitcher({
  source,
}: {
  source: SceneBgSource;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The home page fills the screen, so its box is the screen size.
  const { width, height } = useBoxSize(box);
  const scene = sceneOfBgData(source.bgData);
  return (
    <div ref={box} className="weather-bg-switcher">
      {width > 0 && height > 0 && <WeatherBg {...scene} width={width} height={height} />}
    </div>
  );
});
