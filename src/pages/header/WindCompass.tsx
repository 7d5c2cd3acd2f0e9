import { useRef } from 'react';
import { AssetCatalog, appLog, assetUrl, doubleText } from '../../core';
import { useHeadingWhileVisible } from './followHeading';

/** The rotation sensor's log tag. */
const sensorTag = 'RotationSensor';

const rotate = (degrees: number) => `rotate(${degrees}deg)`;

/**
 * The wind compass behind the header's dial: the rose points where the wind blows (direction +
 * 180°), and the whole dial turns with the device heading while it is fully on screen, so it
 * points that way in the real world.
 */
export function WindCompass({ direction, id }: { direction: number; id: string }) {
  const watcher = useRef<HTMLDivElement>(null);
  const dial = useRef<HTMLDivElement>(null);
  const heading = useRef(0);
  useHeadingWhileVisible(
    watcher,
    'slot1',
    (value) => {
      heading.current = value;
      if (dial.current) dial.current.style.transform = rotate(value);
    },
    (fraction, visible) =>
      appLog(
        sensorTag,
        `[wind_direction=${doubleText(direction)}] visibleFraction =${doubleText(fraction)} isVisible=${visible}`,
      ),
  );
  return (
    <div ref={watcher} className="wind-compass" data-watch={`WindCircle_${id}`}>
      <div
        ref={dial}
        className="wind-compass-dial"
        data-testid="wind-compass-dial"
        style={{ transform: rotate(heading.current) }}
      >
        <img
          className="wind-compass-picture"
          data-testid="wind-compass-rose"
          src={assetUrl(AssetCatalog.compass.rose)}
          alt=""
          style={{ transform: rotate(direction + 180) }}
        />
        <img className="wind-compass-picture" src={assetUrl(AssetCatalog.compass.ring)} alt="" />
      </div>
    </div>
  );
}
