import { useEffect, useRef } from 'react';
import { useOnScreen } from '../core';
import { SceneDriver } from './SceneDriver';
import type { SceneConfig } from './sceneTypes';
import './WeatherBg.css';

/** The animated weather scene of a kind by day or night, `width` x `height` CSS px. */
export function WeatherBg({ weatherType, isNight, width, height }: SceneConfig) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const driver = useRef<SceneDriver | null>(null);
  // The scene is made once, with the first configuration; later ones reach it through setConfig.
  const first = useRef<SceneConfig>({ weatherType, isNight, width, height });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const scene = new SceneDriver(element, first.current, window.devicePixelRatio || 1);
    driver.current = scene;
    return () => {
      scene.dispose();
      driver.current = null;
    };
  }, []);
  useOnScreen(canvas, (onScreen) => driver.current?.setVisible(onScreen));

  useEffect(() => {
    driver.current?.setConfig({ weatherType, isNight, width, height });
  }, [weatherType, isNight, width, height]);

  return (
    <canvas
      ref={canvas}
      className="weather-bg"
      style={{ width, height }}
      data-weather-type={weatherType}
      data-night={isNight}
    />
  );
}
