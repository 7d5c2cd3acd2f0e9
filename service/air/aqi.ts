// The US air-quality index of pollutant concentrations (the scale the public feed reports).

type Breakpoints = readonly (readonly [cLow: number, cHigh: number, iLow: number, iHigh: number])[];

const PM25: Breakpoints = [
  [0, 12, 0, 50],
  [12.1, 35.4, 51, 100],
  [35.5, 55.4, 101, 150],
  [55.5, 150.4, 151, 200],
  [150.5, 250.4, 201, 300],
  [250.5, 500.4, 301, 500],
];
const PM10: Breakpoints = [
  [0, 54, 0, 50],
  [55, 154, 51, 100],
  [155, 254, 101, 150],
  [255, 354, 151, 200],
  [355, 424, 201, 300],
  [425, 604, 301, 500],
];
/** Ozone, 8-hour ppb. */
const O3: Breakpoints = [
  [0, 54, 0, 50],
  [55, 70, 51, 100],
  [71, 85, 101, 150],
  [86, 105, 151, 200],
  [106, 200, 201, 300],
];
/** Nitrogen dioxide, ppb. */
const NO2: Breakpoints = [
  [0, 53, 0, 50],
  [54, 100, 51, 100],
  [101, 360, 101, 150],
  [361, 649, 151, 200],
  [650, 1249, 201, 300],
];
/** Sulphur dioxide, ppb. */
const SO2: Breakpoints = [
  [0, 35, 0, 50],
  [36, 75, 51, 100],
  [76, 185, 101, 150],
  [186, 304, 151, 200],
];
/** Carbon monoxide, ppm. */
const CO: Breakpoints = [
  [0, 4.4, 0, 50],
  [4.5, 9.4, 51, 100],
  [9.5, 12.4, 101, 150],
  [12.5, 15.4, 151, 200],
];

function index(table: Breakpoints, c: number): number {
  for (const [cLow, cHigh, iLow, iHigh] of table) {
    if (c <= cHigh) return iLow + ((iHigh - iLow) * (Math.max(c, cLow) - cLow)) / (cHigh - cLow);
  }
  return table[table.length - 1][3];
}

/** Concentrations in µg/m³ of the pollutants the indices are taken from. */
export interface Concentrations {
  pm2_5: number;
  pm10: number;
  o3: number;
  no2: number;
  so2: number;
  co: number;
}

/** The sub-index of each pollutant (µg/m³ turned into the index's own units first). */
export function subIndices(c: Concentrations) {
  return {
    pm25: index(PM25, c.pm2_5),
    pm10: index(PM10, c.pm10),
    o3: index(O3, c.o3 / 1.96),
    no2: index(NO2, c.no2 / 1.88),
    so2: index(SO2, c.so2 / 2.62),
    co: index(CO, c.co / 1145),
  };
}

/** The 1..5 band of a PM2.5 concentration, as the service's own list reports it. */
export function aqiBand(pm25: number): number {
  if (pm25 < 10) return 1;
  if (pm25 < 25) return 2;
  if (pm25 < 50) return 3;
  return pm25 < 75 ? 4 : 5;
}
