/** The 11 background categories, in their order; `def` is the neutral scene of no place. */
export const weatherBgTypes = [
  'sunny',
  'cloudy',
  'overcast',
  'Rainy',
  'Snow',
  'thunder',
  'foggy',
  'hail',
  'dusty',
  'fierceWind',
  'def',
] as const;
export type WeatherBgType = (typeof weatherBgTypes)[number];

/** The 25 scene kinds, in their order, each with its background category. */
const kinds = {
  lightRainy: 'Rainy',
  middleRainy: 'Rainy',
  heavyRainy: 'Rainy',
  lightSnow: 'Snow',
  middleSnow: 'Snow',
  heavySnow: 'Snow',
  thunder: 'thunder',
  sunny: 'sunny',
  cloudy: 'cloudy',
  overcast: 'overcast',
  foggy: 'foggy',
  hail: 'hail',
  dusty: 'dusty',
  fierceWind: 'fierceWind',
  def: 'def',
  partlySunny: 'cloudy',
  hazySunshine: 'sunny',
  showers: 'cloudy',
  partlySunnyShowers: 'sunny',
  ice: 'Snow',
  rainAndSnow: 'Rainy',
  windy: 'cloudy',
  partlyCloudyWShowers: 'cloudy',
  partlyCloudyWTStorms: 'cloudy',
  mostlyCloudyWSnow: 'cloudy',
} as const satisfies Record<string, WeatherBgType>;
export type WeatherType = keyof typeof kinds;

/** The 25 scene kinds in their order. */
export const weatherTypes = Object.keys(kinds) as readonly WeatherType[];

/** The background category of a scene kind. */
export function weatherBgTypeOf(kind: WeatherType): WeatherBgType {
  return kinds[kind];
}

const byCode: Readonly<Record<string, WeatherType>> = {
  clear: 'sunny',
  mostly_clear: 'sunny',
  cloudy: 'cloudy',
  partly_cloudy: 'cloudy',
  mostly_cloudy: 'overcast',
  rain_light: 'lightRainy',
  drizzle: 'lightRainy',
  freezing_rain_light: 'lightRainy',
  freezing_drizzle: 'lightRainy',
  rain: 'middleRainy',
  freezing_rain: 'middleRainy',
  rain_heavy: 'heavyRainy',
  freezing_rain_heavy: 'heavyRainy',
  snow_light: 'lightSnow',
  flurries: 'lightSnow',
  snow: 'middleSnow',
  snow_heavy: 'heavySnow',
  tstorm: 'thunder',
  fog_light: 'foggy',
  fog: 'foggy',
  ice_pellets_light: 'hail',
  ice_pellets: 'hail',
  ice_pellets_heavy: 'hail',
  dust: 'dusty',
  fierce_wind: 'fierceWind',
};

const byIconCode: readonly (readonly [WeatherType, readonly number[]])[] = [
  ['sunny', [1, 2, 9, 10, 27, 28, 30, 33, 34]],
  ['partlySunny', [3, 17, 21, 35]],
  ['cloudy', [4, 6, 7, 16, 20, 23, 31, 36, 38]],
  ['hazySunshine', [5, 37]],
  ['overcast', [8]],
  ['foggy', [11]],
  ['showers', [12, 13]],
  ['partlySunnyShowers', [14]],
  ['thunder', [15]],
  ['middleRainy', [18]],
  ['lightSnow', [19]],
  ['middleSnow', [22]],
  ['ice', [24]],
  ['hail', [25]],
  ['lightRainy', [26]],
  ['rainAndSnow', [29]],
  ['windy', [32]],
  ['partlyCloudyWShowers', [39, 40, 42]],
  ['partlyCloudyWTStorms', [41]],
  ['mostlyCloudyWSnow', [43, 44]],
];

/** The scene kind of a condition code (exact, case-sensitive); sunny for none or an unknown one. */
export function weatherTypeForCode(code: string | null | undefined): WeatherType {
  return (code != null && Object.hasOwn(byCode, code) ? byCode[code] : undefined) ?? 'sunny';
}

/** The scene kind of a place's weather: the numeric icon code when above 0, else the code. */
export function weatherTypeForPlace(
  code: string | null | undefined,
  accuCode: number | null | undefined,
): WeatherType {
  if (accuCode == null || accuCode <= 0) return weatherTypeForCode(code);
  return byIconCode.find(([, codes]) => codes.includes(accuCode))?.[0] ?? 'sunny';
}

/** The text form of a scene kind, as the scene log prints it: "WeatherType." and the name. */
export function weatherTypeText(kind: WeatherType): string {
  return `WeatherType.${kind}`;
}
