import { assetHashes, assetPaths } from 'virtual:asset-files';
import { hashedAssetPath } from './hashedAssetPath';

/**
 * The one place that spells asset paths. Every picture is a file of the repository's `assets/`
 * folder; a path is the one the app uses ("assets/svg/ic_add.svg") and resolves to its URL. The
 * build lists each file's path below `assets/` and, apart, the files' content hashes in the same
 * order ("svg/ic_add.svg" and "u6MoQF", scripts/assetFiles.ts), the hash being part of the built
 * file's name; the dev server and the tests list the paths alone and serve each file under its
 * path.
 */
function assetUrls(pathList: string, hashes: string): ReadonlyMap<string, string> {
  const urls = new Map<string, string>();
  const paths = pathList.split('\n').filter((path) => path !== '');
  const hashLength = hashes.length / paths.length;
  paths.forEach((path, i) => {
    const file = hashes
      ? hashedAssetPath(path, hashes.slice(i * hashLength, (i + 1) * hashLength))
      : path;
    urls.set(`assets/${path}`, `${import.meta.env.BASE_URL}assets/${file}`);
  });
  return urls;
}

const bundled = assetUrls(assetPaths, assetHashes);

const animations = import.meta.glob('/assets/lottie/*.json', { import: 'default' }) as Record<
  string,
  () => Promise<unknown>
>;

/** The parsed animation file at that asset path, loaded on first use; fails on a missing file. */
export function loadAnimationData(path: string): Promise<unknown> {
  const load = animations[`/${path}`];
  return load ? load() : Promise.reject(new Error(`missing asset: ${path}`));
}

/** Whether a picture exists at that asset path. */
export function hasAsset(path: string): boolean {
  return bundled.has(path);
}

/** The URL of the asset at that path; throws on a path that has no file, so no box stays blank. */
export function assetUrl(path: string): string {
  const url = bundled.get(path);
  if (url === undefined) throw new Error(`missing asset: ${path}`);
  return url;
}

/**
 * The URL of the picture at that path for one drawn size (px). The browser keeps one document
 * per SVG picture URL and lays it out and records it again whenever it draws it at another size
 * than the last, so a picture shown at several sizes on one screen gets a URL per size; other
 * pictures keep their one URL.
 */
export function assetUrlAtSize(path: string, width: number, height: number = width): string {
  const url = assetUrl(path);
  return path.endsWith('.svg') ? `${url}?size=${width}x${height}` : url;
}

/** The SVG icon path of a name: "assets/svg/" + name + ".svg". */
export function svgIconPath(name: string): string {
  return `assets/svg/${name}.svg`;
}

const images10 = (name: string) => `assets/images10/${name}`;
const images = (name: string) => `assets/images/${name}`;
const weatherImages = (name: string) => `assets/weather_images/${name}`;
const lottie = (name: string) => `assets/lottie/${name}`;

/** Shared colours (ARGB) and the asset paths shown by several screens. */
export const AssetCatalog = {
  colors: {
    /** Cards, list panels, dialogs. */
    panel: 0xff1b1d20,
    /** Page background. */
    pageBackground: 0xff070707,
  },
  images10: {
    more: images10('ic_more.svg'),
    add: images10('ic_add.svg'),
    noCityPositioning: images10('nocity_positioning.svg'),
    launcher: images10('ic_weather_launcher.webp'),
    /** The splash page's picture. */
    startPage: images10('bg_start_page.webp'),
  },
  /** The update dialog's full-screen picture. */
  updateBackground: images('bg_start_screen.webp'),
  /** Animation files, played by `AnimationView`. */
  animations: {
    loadingAd: lottie('loading_ad.json'),
    /** The alert list's hint that it goes on below. */
    arrowDown: lottie('arrow_down.json'),
    /** The header's speak button while the forecast is spoken. */
    playingWhite: lottie('playing_white.json'),
    /** The animated radar card while its map loads. */
    radar: lottie('radar.json'),
  },
  /** The day/night dial of a place's header: the fixed ring and the turned sun or moon. */
  dial: {
    day: { ring: images10('circle_sun_light.svg'), marker: images10('circle_sun.svg') },
    night: { ring: images10('circle_night_light.svg'), marker: images10('circle_night.svg') },
  },
  /** The pictures of the notification dialogs and of the earthquake card. */
  pictures: {
    notifications: images('ima_notifications.webp'),
    earthquake: images('ima_earthquake.webp'),
  },
  /** The header's wind compass: the rose turned to the wind, the ring over it. */
  compass: { rose: images10('circle_bg.svg'), ring: images10('circle_.svg') },
  /** The static radar card's picture, and the animated card's background while its map loads. */
  radarCards: { picture: images('home_radar.jpg'), loadingBackground: images('rader_bg2.webp') },
  /** The home-screen widgets: the clock previews' digit tile, the promo card's close question, the guide's steps. */
  widgets: {
    digitTile: svgIconPath('bg_time'),
    closeQuestion: images('pop_widgets.png'),
    guide: {
      holdHomeScreen: images('lesson_1.webp'),
      pickWidgets: images('lesson_2.webp'),
      pickSize: images10('lesson_3.webp'),
      dragToHome: images10('lesson_4.webp'),
    },
  },
  /** The hurricane card without a storm nearby. */
  hurricaneCard: { picture: images('ima_hurricane.webp') },
  /** The picture an earthquake's map marker is tinted and labelled on. */
  mapMarkers: { quake: images('google_map.png') },
  // --- Condition icons (weather codes): "assets/images10/weather_ic_NN.svg" by icon number. ---
  weatherIcons: {
    '01': images10('weather_ic_01.svg'),
    '02': images10('weather_ic_02.svg'),
    '03': images10('weather_ic_03.svg'),
    '04': images10('weather_ic_04.svg'),
    '05': images10('weather_ic_05.svg'),
    '06': images10('weather_ic_06.svg'),
    '07': images10('weather_ic_07.svg'),
    '08': images10('weather_ic_08.svg'),
    '09': images10('weather_ic_09.svg'),
    '10': images10('weather_ic_10.svg'),
    '11': images10('weather_ic_11.svg'),
    '12': images10('weather_ic_12.svg'),
    '13': images10('weather_ic_13.svg'),
    '14': images10('weather_ic_14.svg'),
    '15': images10('weather_ic_15.svg'),
    '16': images10('weather_ic_16.svg'),
    '17': images10('weather_ic_17.svg'),
    '18': images10('weather_ic_18.svg'),
    '19': images10('weather_ic_19.svg'),
    '20': images10('weather_ic_20.svg'),
    '21': images10('weather_ic_21.svg'),
    '22': images10('weather_ic_22.svg'),
    '23': images10('weather_ic_23.svg'),
    '24': images10('weather_ic_24.svg'),
    '26': images10('weather_ic_26.svg'),
    '29': images10('weather_ic_29.svg'),
  },
  // --- End of condition icons. ---
  /** The still weather pictures of the city cards, by kind. */
  weatherBackgrounds: {
    sunny: images('weather_bg_sunny.png'),
    sunnyNight: images('weather_bg_sunny_night.png'),
    cloud: images('weather_bg_cloud.png'),
    cloudy: images('weather_bg_cloudy.png'),
    rain: images('weather_bg_rain.png'),
    snow: images('weather_bg_snow.png'),
    hail: images('weather_bg_hail.png'),
    thunderstorm: images('weather_bg_thunderstorm.png'),
    fog: images('weather_bg_fog.png'),
  },
  /** The pictures of the animated weather scene, decoded at their natural pixel size. */
  weatherImages: {
    rain: weatherImages('rain.png'),
    snow: weatherImages('snow.webp'),
    hail: weatherImages('hail.webp'),
    cloud: weatherImages('cloud.png'),
    sun: weatherImages('sun.png'),
    cloudyDay: weatherImages('cloudy_day.png'),
    cloud01: weatherImages('cloud_01.png'),
    cloud02: weatherImages('cloud_02.png'),
    cloud03: weatherImages('cloud_03.png'),
    cloud04: weatherImages('cloud_04.png'),
    sunLight: weatherImages('sun_light.png'),
    lightning: [
      weatherImages('lightning0.png'),
      weatherImages('lightning1.png'),
      weatherImages('lightning2.webp'),
      weatherImages('lightning3.webp'),
      weatherImages('lightning4.png'),
    ],
  },
} as const;
