// Derived air values: dew point and felt temperature, by the usual formulas.

/** Dew point in °C (Magnus formula). */
export function dewPointC(tempC: number, humidity: number): number {
  const b = 17.62;
  const c = 243.12;
  const gamma = Math.log(Math.max(1, humidity) / 100) + (b * tempC) / (c + tempC);
  return (c * gamma) / (b - gamma);
}

/**
 * Felt temperature in °C: the heat index in hot, humid air, the wind chill in cold wind, else
 * the air temperature.
 */
export function feelsLikeC(tempC: number, humidity: number, windKmh: number): number {
  if (tempC >= 27 && humidity >= 40) {
    const t = tempC * 1.8 + 32;
    const r = humidity;
    const hi =
      -42.379 +
      2.04901523 * t +
      10.14333127 * r -
      0.22475541 * t * r -
      0.00683783 * t * t -
      0.05481717 * r * r +
      0.00122874 * t * t * r +
      0.00085282 * t * r * r -
      0.00000199 * t * t * r * r;
    return (hi - 32) / 1.8;
  }
  if (tempC <= 10 && windKmh > 4.8) {
    const v = windKmh ** 0.16;
    return 13.12 + 0.6215 * tempC - 11.37 * v + 0.3965 * tempC * v;
  }
  return tempC;
}
