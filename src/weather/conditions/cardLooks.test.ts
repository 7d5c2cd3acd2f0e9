/*
 * Checks the two looks a weather card takes from a condition: its CSS gradient and its still
 * picture. Both tables feed a code text, an icon code and a night flag, and many rows exist to
 * show which of the three decides. The expected colours, paths and code list are written out here
 * instead of being read from the modules, so an accidental change there fails a row. The last test
 * ties the picture names to the bundled assets.
 */
import { describe, expect, it } from 'vitest';
import { hasAsset } from '../../core';
import { weatherBackgroundImage } from './weatherBackgroundImage';
import { isCloudyIconCode, weatherCardGradient } from './weatherCardGradient';

const gradient = (top: string, bottom: string) => `linear-gradient(to bottom, ${top}, ${bottom})`;
/**
 * These are the module's ARGB pairs in decimal: 0xff2f3f5f becomes rgba(47, 63, 95, 1). The
 * comparison is on text, so spacing counts too.
 */
const pairs = {
  night: gradient('rgba(47, 63, 95, 1)', 'rgba(67, 84, 117, 1)'),
  clear: gradient('rgba(17, 107, 241, 1)', 'rgba(78, 149, 255, 1)'),
  cloudy: gradient('rgba(56, 127, 229, 1)', 'rgba(98, 169, 235, 1)'),
  mostlyCloudy: gradient('rgba(115, 136, 166, 1)', 'rgba(138, 153, 174, 1)'),
  rain: gradient('rgba(105, 112, 137, 1)', 'rgba(120, 125, 142, 1)'),
  snow: gradient('rgba(130, 145, 155, 1)', 'rgba(166, 178, 187, 1)'),
  icePellets: gradient('rgba(85, 101, 132, 1)', 'rgba(128, 144, 175, 1)'),
  thunderstorm: gradient('rgba(64, 61, 114, 1)', 'rgba(83, 88, 133, 1)'),
  fog: gradient('rgba(95, 122, 159, 1)', 'rgba(115, 140, 173, 1)'),
  dust: gradient('rgba(99, 85, 75, 1)', 'rgba(140, 124, 109, 1)'),
  strongWind: gradient('rgba(75, 79, 92, 1)', 'rgba(88, 94, 105, 1)'),
};

describe('card gradient', () => {
  // An icon code of 1 or more beats the text, so snow with 29 is rain. Rain with 45 is clear,
  // because an unknown icon code does not fall back to the text; 0 and -1 do.
  it.each([
    [null, 8, false, 'mostlyCloudy'],
    [null, 9, false, 'clear'],
    [null, 11, false, 'fog'],
    [null, 25, false, 'icePellets'],
    [null, 38, false, 'cloudy'],
    [null, 15, false, 'thunderstorm'],
    ['snow', 29, false, 'rain'],
    ['rain', 45, false, 'clear'],
    ['dust', 0, false, 'dust'],
    ['fierce_wind', null, false, 'strongWind'],
    ['partly_cloudy', null, false, 'cloudy'],
    ['mostly_cloudy', -1, false, 'mostlyCloudy'],
    ['ice_pellets_light', null, false, 'icePellets'],
    ['flurries', null, false, 'snow'],
    ['tornado', null, false, 'clear'],
    [null, null, false, 'clear'],
    ['rain', 18, true, 'night'],
    [null, null, true, 'night'],
  ] as const)('%j with icon %j (night %s) is the %s pair', (code, icon, night, pair) => {
    expect(weatherCardGradient(code, icon, night)).toEqual({
      backgroundImage: pairs[pair],
      borderRadius: '4px',
    });
  });

  it('knows the cloudy icon codes', () => {
    // Running to 49 also shows that codes past 44 are not cloudy.
    const cloudy = Array.from({ length: 50 }, (_, i) => i).filter(isCloudyIconCode);
    expect(cloudy).toEqual([
      3, 4, 6, 7, 12, 13, 16, 17, 20, 21, 23, 32, 35, 36, 38, 39, 40, 41, 42, 43, 44,
    ]);
    expect(isCloudyIconCode(null)).toBe(false);
  });
});

describe('still weather picture', () => {
  const picture = (name: string) => `assets/images/weather_bg_${name}.png`;
  // Unlike the gradient, a picture has no default: clear with icon 45 gives null. The names cloud
  // and cloudy are two different pictures.
  it.each([
    [null, 1, false, picture('sunny')],
    [null, 1, true, picture('sunny_night')],
    [null, 14, false, picture('sunny')],
    [null, 8, true, picture('cloudy')],
    [null, 7, false, picture('cloud')],
    [null, 11, false, picture('fog')],
    [null, 15, false, picture('thunderstorm')],
    [null, 26, false, picture('rain')],
    [null, 22, false, picture('snow')],
    [null, 25, false, picture('hail')],
    ['clear', 9, false, null],
    ['clear', 45, false, null],
    ['clear', 0, true, picture('sunny_night')],
    ['mostly_clear', null, false, picture('sunny')],
    ['partly_cloudy', null, false, picture('cloud')],
    ['mostly_cloudy', null, false, picture('cloudy')],
    ['freezing_drizzle', null, false, picture('rain')],
    ['ice_pellets', null, false, picture('hail')],
    ['tstorm', null, true, picture('thunderstorm')],
    ['dust', null, false, null],
    ['fierce_wind', null, false, null],
    [null, null, false, null],
  ] as const)('%j with icon %j (night %s) shows %j', (code, icon, night, path) => {
    expect(weatherBackgroundImage(code, icon, night)).toBe(path);
  });

  it('has every picture it names', () => {
    const kinds = [
      'sunny',
      'sunny_night',
      'cloud',
      'cloudy',
      'rain',
      'snow',
      'hail',
      'thunderstorm',
      'fog',
    ];
    // The second argument names the missing picture when this fails.
    for (const kind of kinds) expect(hasAsset(picture(kind)), kind).toBe(true);
  });
});
