/** The build configuration the host hands over once at start-up; fixed for the run. */
export interface BuildConfig {
  whichApp: number;
  isRelease: boolean;
  logEnabled: boolean;
  adsEnabled: boolean;
  useServerTime: boolean;
  spareText: string;
  debugProxy: string;
  apiBaseUrl: string;
  apiAltBaseUrl: string;
  apiHost: string;
  radarTileUrl: string;
  privacyUrl: string;
  termsUrl: string;
  admobOpenUnit: string;
  admobOpenId: number;
  admobInterUnit: string;
  admobInterId: number;
  admobNativeUnit: string;
  admobNativeId: number;
  admobBannerUnit: string;
  admobBannerId: number;
  admobDynOpenUnit: string;
  admobDynOpenId: number;
  admobDynInterUnit: string;
  admobDynInterId: number;
  admobDynNativeUnit: string;
  admobDynNativeId: number;
  admobDynBannerUnit: string;
  admobDynBannerId: number;
  toponAppId: string;
  toponAppKey: string;
  toponOpenPlacement: string;
  toponOpenId: number;
  toponInterPlacement: string;
  toponInterId: number;
  toponNativePlacement: string;
  toponNativeId: number;
  toponBannerPlacement: string;
  toponBannerId: number;
  tradplusAppId: string;
  tradplusOpenUnit: string;
  tradplusOpenId: number;
  tradplusInterUnit: string;
  tradplusInterId: number;
}

/** Field kinds in wire order; the bridge codec writes and reads the record by this table. */
export const buildConfigFields = [
  ['whichApp', 'int'],
  ['isRelease', 'bool'],
  ['logEnabled', 'bool'],
  ['adsEnabled', 'bool'],
  ['useServerTime', 'bool'],
  ['spareText', 'text'],
  ['debugProxy', 'text'],
  ['apiBaseUrl', 'text'],
  ['apiAltBaseUrl', 'text'],
  ['apiHost', 'text'],
  ['radarTileUrl', 'text'],
  ['privacyUrl', 'text'],
  ['termsUrl', 'text'],
  ['admobOpenUnit', 'text'],
  ['admobOpenId', 'int'],
  ['admobInterUnit', 'text'],
  ['admobInterId', 'int'],
  ['admobNativeUnit', 'text'],
  ['admobNativeId', 'int'],
  ['admobBannerUnit', 'text'],
  ['admobBannerId', 'int'],
  ['admobDynOpenUnit', 'text'],
  ['admobDynOpenId', 'int'],
  ['admobDynInterUnit', 'text'],
  ['admobDynInterId', 'int'],
  ['admobDynNativeUnit', 'text'],
  ['admobDynNativeId', 'int'],
  ['admobDynBannerUnit', 'text'],
  ['admobDynBannerId', 'int'],
  ['toponAppId', 'text'],
  ['toponAppKey', 'text'],
  ['toponOpenPlacement', 'text'],
  ['toponOpenId', 'int'],
  ['toponInterPlacement', 'text'],
  ['toponInterId', 'int'],
  ['toponNativePlacement', 'text'],
  ['toponNativeId', 'int'],
  ['toponBannerPlacement', 'text'],
  ['toponBannerId', 'int'],
  ['tradplusAppId', 'text'],
  ['tradplusOpenUnit', 'text'],
  ['tradplusOpenId', 'int'],
  ['tradplusInterUnit', 'text'],
  ['tradplusInterId', 'int'],
] as const satisfies readonly (readonly [keyof BuildConfig, 'int' | 'bool' | 'text'])[];

let held: BuildConfig | null = null;

/** Holds the configuration for the run; a second set is an error. */
export function setBuildConfig(config: BuildConfig): void {
  if (held) throw new Error('BuildConfig is already set');
  held = Object.freeze({ ...config });
}

/** The run's configuration; throws before start-up has set it. */
export function buildConfig(): BuildConfig {
  if (!held) throw new Error('BuildConfig is not set yet');
  return held;
}

/** Whether start-up has set the configuration. */
export function hasBuildConfig(): boolean {
  return held !== null;
}

/** Test seam: forget the held configuration. */
export function resetBuildConfigForTests(): void {
  held = null;
}
