import { useRef } from 'react';
import { argbCss, strings, useScaledToFit } from '../../core';

/** The legend's groups: the name's message key and four colours from light to heavy. */
const legendGroups = [
  ['describe_txt_rain', [0xff93c701, 0xffffd701, 0xfff05514, 0xffdc250e]],
  ['describe_txt_snow', [0xff9ec8f2, 0xff2a8fdb, 0xff144bed, 0xff020096]],
  ['weather_type_18', [0xffe6a5c8, 0xffd24fa0, 0xffb71691, 0xff7a1570]],
  ['we_txt_code7', [0xffc196e6, 0xffae6ee6, 0xff8a32d7, 0xff6500ba]],
] as const;

/** The colour legend of the radar: one row, scaled down to fit the width, aligned left. */
export function RadarLegend() {
  const strip = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  useScaledToFit(strip, row);
  const s = strings();
  return (
    <div className="radar-legend" ref={strip}>
      <div className="radar-legend-row" ref={row}>
        {legendGroups.map(([key, colours]) => (
          <span className="radar-legend-group" key={key}>
            <span className="radar-legend-name">{s[key]()}</span>
            {colours.map((colour) => (
              <span
                className="radar-legend-square"
                key={colour}
                style={{ background: argbCss(colour) }}
              />
            ))}
          </span>
        ))}
      </div>
    </div>
  );
}
