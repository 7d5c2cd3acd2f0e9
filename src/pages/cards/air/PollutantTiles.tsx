import { PaintedCanvas } from '../../../core';
import { roundHalfAwayFromZero } from '../../../weather';
import { type AqiRingState, paintAqiRing } from '../../painters/paintAqiRing';
import { gasColour, pm10Colour, pm25Colour } from './aqiBands';
import './air.css';

/** The gauge's full track: 300 degrees. */
const trackSweep = 5.235987755982989;

interface TileKind {
  readonly label: string;
  readonly colour: (value: number) => number;
  /** The value that fills the 300° track. */
  readonly scale: number;
  /** The centre text of a value of 0. */
  readonly zeroText: string;
}

const tiles = {
  pm25: { label: 'PM2.5', colour: pm25Colour, scale: 149, zeroText: '--' },
  pm10: { label: 'PM10', colour: pm10Colour, scale: 69, zeroText: '--' },
  // Spelled with a zero.
  so2: { label: 'S02', colour: gasColour, scale: 20, zeroText: '--' },
  no2: { label: 'NO2', colour: gasColour, scale: 20, zeroText: '' },
  o3: { label: 'O3', colour: gasColour, scale: 20, zeroText: '--' },
  co: { label: 'CO', colour: gasColour, scale: 20, zeroText: '' },
} satisfies Record<string, TileKind>;

export type PollutantValues = Readonly<Record<keyof typeof tiles, number>>;

/** What a tile's ring paints: the value's share of the 300° track, not capped. */
export function pollutantRing(kind: TileKind, value: number): AqiRingState {
  const colour = kind.colour(value);
  return {
    progressSweep: (value / kind.scale) * trackSweep,
    colours: [colour, colour, colour],
    trackSweep,
  };
}

function PollutantTile({ kind, value }: { kind: TileKind; value: number }) {
  const text = value === 0 ? kind.zeroText : String(roundHalfAwayFromZero(value));
  return (
    <div className="pollutant-tile" data-testid="pollutant-tile" data-label={kind.label}>
      <div className="pollutant-ring">
        <PaintedCanvas
          paint={paintAqiRing}
          state={pollutantRing(kind, value)}
          width={36}
          height={36}
        />
        <span className="pollutant-value">{text}</span>
      </div>
      <span className="pollutant-label">{kind.label}</span>
    </div>
  );
}

/** The six pollutant gauges in a row: PM2.5, PM10, SO2, NO2, O3, CO (each 0 when missing). */
export function PollutantTiles({ values }: { values: PollutantValues }) {
  return (
    <div className="pollutant-tiles">
      {(Object.keys(tiles) as (keyof typeof tiles)[]).map((key) => (
        <PollutantTile key={key} kind={tiles[key]} value={values[key]} />
      ))}
    </div>
  );
}
