import { useRef } from 'react';
import { svgIcon } from '../../core';
import { useHeadingWhileVisible } from './followHeading';

const arrowTint = 0xf2ffffff;

/**
 * The small arrow beside the wind text: it points where the wind blows (direction + 180°) and,
 * while fully on screen, turns with the device heading as the compass does.
 */
export function WindDirectionArrow({ direction, id }: { direction: number; id: string }) {
  const watcher = useRef<HTMLSpanElement>(null);
  const arrow = useRef<HTMLSpanElement>(null);
  const heading = useRef(0);
  const turn = () => `rotate(${direction + 180 + heading.current}deg)`;
  useHeadingWhileVisible(watcher, 'slot2', (value) => {
    heading.current = value;
    if (arrow.current) arrow.current.style.transform = turn();
  });
  return (
    <span ref={watcher} className="wind-direction-arrow" data-watch={`WindDirection_${id}`}>
      <span ref={arrow} data-testid="wind-direction-arrow" style={{ transform: turn() }}>
        {svgIcon('ic_wind_direction', 16, arrowTint)}
      </span>
    </span>
  );
}
