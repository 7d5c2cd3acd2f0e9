import { useEffect, useRef, useState } from 'react';
import { useBoxSize } from '../useBoxSize';
import { WeatherBg } from '../WeatherBg';
import { type WeatherType, weatherTypes } from '../weatherType';
import './ScenePreviewPage.css';

/** The scene an address asks for: "?kind=heavySnow&night=1"; sunny by day otherwise. */
export function previewSceneOf(search: string): { weatherType: WeatherType; isNight: boolean } {
  const params = new URLSearchParams(search);
  const kind = params.get('kind');
  const weatherType = weatherTypes.find((k) => k === kind) ?? 'sunny';
  return { weatherType, isNight: params.get('night') === '1' };
}

/**
 * A developer page that shows any scene kind by day or night, filling the window. The kind and
 * the night flag come from the address and change with the controls, which keep the address in
 * step, so a test or a person can link to a scene.
 */
export function ScenePreviewPage() {
  const [scene, setScene] = useState(() => previewSceneOf(window.location.search));
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  useEffect(() => {
    const params = new URLSearchParams(window.location.search);
    params.set('kind', scene.weatherType);
    params.set('night', scene.isNight ? '1' : '0');
    window.history.replaceState(null, '', `?${params}`);
  }, [scene]);
  return (
    <div ref={box} className="scene-preview">
      {width > 0 && height > 0 && <WeatherBg {...scene} width={width} height={height} />}
      <form className="scene-preview-controls" onSubmit={(event) => event.preventDefault()}>
        <select
          aria-label="kind"
          value={scene.weatherType}
          onChange={(event) => {
            const kind = weatherTypes.find((k) => k === event.target.value);
            if (kind) setScene((s) => ({ ...s, weatherType: kind }));
          }}
        >
          {weatherTypes.map((kind) => (
            <option key={kind} value={kind}>
              {kind}
            </option>
          ))}
        </select>
        <label>
          <input
            type="checkbox"
            checked={scene.isNight}
            onChange={(event) => setScene((s) => ({ ...s, isNight: event.target.checked }))}
          />
          是否夜晚
        </label>
      </form>
    </div>
  );
}
