// Until the animated scene is built, the home page's background is the sky gradient alone.
import { observer } from 'mobx-react-lite';
import { argbCss } from '../core';
import {
  type WeatherBgType,
  type WeatherType,
  weatherBgTypeOf,
  weatherTypeForPlace,
} from './weatherType';
import './HomeWeatherBackground.css';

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

const daySky: Readonly<Record<Exclude<WeatherBgType, 'def'>, readonly [number, number]>> = {
  sunny: [0xff0769dc, 0xff3090ff],
  cloudy: [0xff3679d9, 0xff3c8bd4],
  overcast: [0xff314f79, 0xff4f688b],
  Rainy: [0xff697089, 0xff787d8e],
  Snow: [0xff82919b, 0xffa6b2bb],
  thunder: [0xff403d72, 0xff535885],
  foggy: [0xff5f7a9f, 0xff738cad],
  hail: [0xff556584, 0xff8090af],
  dusty: [0xff63554b, 0xff8c7c6d],
  fierceWind: [0xff4b4f5c, 0xff585e69],
};
const nightSky = [0xff19202e, 0xff141c2b] as const;
const neutralSky = [0xff1b1d20, 0xff1b1d20] as const;

/** The sky gradient's top and bottom colours (ARGB) of a scene kind by day or night. */
export function skyColors(kind: WeatherType, isNight: boolean): readonly [number, number] {
  const category = weatherBgTypeOf(kind);
  if (category === 'def') return neutralSky;
  return isNight ? nightSky : daySky[category];
}

/** The weather scene of the home page's current background data, filling its box. */
export const HomeWeatherBackground = observer(function HomeWeatherBackground({
  source,
}: {
  source: SceneBgSource;
}) {
  const data = source.bgData;
  const kind: WeatherType =
    data.type === 2 ? weatherTypeForPlace(data.weatherCode, data.accuCode) : 'def';
  const isNight = data.type === 2 && data.isNight;
  const [top, bottom] = skyColors(kind, isNight);
  return (
    <div
      className="home-weather-background"
      data-weather-type={kind}
      data-night={isNight || undefined}
      style={{ background: `linear-gradient(${argbCss(top)}, ${argbCss(bottom)})` }}
    />
  );
});
