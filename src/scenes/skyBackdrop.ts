import type { PaintContext } from '../core/offThread';
import type { WeatherBgFrame } from './sceneTypes';
import { type WeatherBgType, type WeatherType, weatherBgTypeOf } from './weatherType';

const daySky: Readonly<Record<Exclude<WeatherBgType, 'def'>, readonly [number, number]>> = {
  sunny: [0xff0769dc, 0xff3090ff],
  cloudy: [0xff3679d9, 0xff3c8bd4],
  overcast: [0xff314f79, 0xff4f688b],
  Rainy: [0xff697089, 0xff787d8e],
  Snow: [0xff82919b, 0xffa6b2bb],
  thunder: [0xff403d72, 0xff535885],
  foggy: [0xff5f7a9f, 0xff738cad],
  hail: [0xff556584, 0xff8090af],
  dusty: [0xff63554b, 0xff8c7c6d],
  fierceWind: [0xff4b4f5c, 0xff585e69],
};
const nightSky = [0xff19202e, 0xff141c2b] as const;
const neutralSky = [0xff1b1d20, 0xff1b1d20] as const;

/** The sky gradient's top and bottom colours (ARGB) of a scene kind by day or night. */
export function skyColors(kind: WeatherType, isNight: boolean): readonly [number, number] {
  const category = weatherBgTypeOf(kind);
  if (category === 'def') return neutralSky;
  return isNight ? nightSky : daySky[category];
}

/** The opaque CSS colour of an ARGB value. */
function opaqueCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The weighted sum of opaque ARGB colours (weights adding up to 1), as CSS. */
function mixCss(parts: readonly (readonly [number, number])[]): string {
  let r = 0;
  let g = 0;
  let b = 0;
  for (const [argb, weight] of parts) {
    r += ((argb >>> 16) & 0xff) * weight;
    g += ((argb >>> 8) & 0xff) * weight;
    b += (argb & 0xff) * weight;
  }
  return `rgb(${r.toFixed(2)}, ${g.toFixed(2)}, ${b.toFixed(2)})`;
}

/**
 * Fills the scene with the weighted mix of several skies, each given by its top and bottom
 * colours: the skies are linear along the same line, so their mix is one gradient.
 */
export function paintMixedSky(
  ctx: PaintContext,
  skies: readonly (readonly [readonly [number, number], number])[],
  frame: WeatherBgFrame,
): void {
  const gradient = ctx.createLinearGradient(0, 0, 0, frame.height);
  gradient.addColorStop(0, mixCss(skies.map(([colors, weight]) => [colors[0], weight])));
  gradient.addColorStop(1, mixCss(skies.map(([colors, weight]) => [colors[1], weight])));
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, frame.width, frame.height);
}

/** The sky of a stack: its two colours and the gradient made of them, kept for reuse. */
export interface SkyState {
  readonly colors: readonly [number, number];
  gradient: CanvasGradient | null;
  gradientHeight: number;
}

export function skyState(kind: WeatherType, isNight: boolean): SkyState {
  return { colors: skyColors(kind, isNight), gradient: null, gradientHeight: -1 };
}

/** The vertical gradient of a sky's two colours (ARGB), top colour at 0, bottom at `height`. */
export function skyGradient(
  ctx: Pick<PaintContext, 'createLinearGradient'>,
  colors: readonly [number, number],
  height: number,
): CanvasGradient {
  const gradient = ctx.createLinearGradient(0, 0, 0, height);
  gradient.addColorStop(0, opaqueCss(colors[0]));
  gradient.addColorStop(1, opaqueCss(colors[1]));
  return gradient;
}

/** Fills the scene with the vertical gradient, top colour at 0 and bottom colour at the height. */
export function paintSky(ctx: PaintContext, sky: SkyState, frame: WeatherBgFrame): void {
  if (!sky.gradient || sky.gradientHeight !== frame.height) {
    sky.gradient = skyGradient(ctx, sky.colors, frame.height);
    sky.gradientHeight = frame.height;
  }
  ctx.fillStyle = sky.gradient;
  ctx.fillRect(0, 0, frame.width, frame.height);
}
