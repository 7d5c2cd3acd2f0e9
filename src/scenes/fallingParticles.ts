// Rain, snow and hail: one picture drawn many times, each particle at its own scale, place,
// speed and opacity, falling and wrapping to the top. Positions are in the particle's own scaled
// units: a particle shows at (x × scale, y × scale).
import type { PaintContext } from '../core/offThread';
import type { ScenePicture } from './loadSceneImage';
import { randInt, type SceneRandom } from './random';
import { clampAlpha, type SceneConfig, type WeatherBgFrame, widthRatioOf } from './sceneTypes';
import { type WeatherType, weatherBgTypeOf } from './weatherType';

export interface RainParticle {
  x: number;
  y: number;
  speed: number;
  scale: number;
  width: number;
  height: number;
  alpha: number;
  kind: WeatherType;
  isNight: boolean;
  speedFactor: number;
}

export interface SnowParticle {
  x: number;
  y: number;
  speed: number;
  scale: number;
  width: number;
  height: number;
  alpha: number;
  kind: WeatherType;
  widthRatio: number;
  speedFactor: number;
}

export type HailParticle = Omit<SnowParticle, 'kind'>;

/** What a particle layer paints: its one picture and its particles. */
export interface ParticleState<P> {
  readonly picture: ScenePicture;
  readonly particles: readonly P[];
  /** Draws the numbers of the particles' resets. */
  readonly random: SceneRandom;
}

/** Taller screens fall faster; below 531 px every particle gets the floor factor 0.65. */
export function speedFactorOf(height: number): number {
  return Math.max(height / 817, 0.65);
}

const lightRain = new Set<WeatherType>([
  'lightRainy',
  'showers',
  'partlySunnyShowers',
  'rainAndSnow',
]);
const middleRain = new Set<WeatherType>([
  'middleRainy',
  'partlyCloudyWShowers',
  'partlyCloudyWTStorms',
]);
const lightSnow = new Set<WeatherType>(['lightSnow', 'rainAndSnow']);
const middleSnow = new Set<WeatherType>(['middleSnow', 'mostlyCloudyWSnow']);

/** How many particles a layer makes for a kind. */
export const particleCounts = {
  rain: (kind: WeatherType) => (lightRain.has(kind) ? 70 : middleRain.has(kind) ? 100 : 200),
  snow: (kind: WeatherType) => (lightSnow.has(kind) ? 30 : middleSnow.has(kind) ? 100 : 200),
  hail: () => 30,
};

/** 0.4 to 1.0: the size, speed and opacity draw of a particle. */
const sizeDraw = (random: SceneRandom) => 0.4 + 0.12 * random() * 5;

/** From a tenth of the width left of the screen to a tenth right of it. */
function startX(random: SceneRandom, width: number, scale: number): number {
  return randInt(random, Math.trunc((1.2 * width) / scale)) - Math.trunc((0.1 * width) / scale);
}

export function resetRain(p: RainParticle, random: SceneRandom): void {
  const intensity = lightRain.has(p.kind) ? 0.5 : middleRain.has(p.kind) ? 0.75 : 1;
  const category = weatherBgTypeOf(p.kind);
  const alphaFactor = !p.isNight && (category === 'sunny' || category === 'cloudy') ? 0.7 : 0.6;
  const g = sizeDraw(random);
  p.scale = 1.2 * g;
  p.speed = 20 * g * intensity * p.speedFactor;
  p.alpha = g * alphaFactor;
  p.x = startX(random, p.width, p.scale);
}

export function resetSnow(p: SnowParticle, random: SceneRandom): void {
  const intensity = lightSnow.has(p.kind) ? 0.5 : middleSnow.has(p.kind) ? 0.75 : 1;
  const e = sizeDraw(random);
  p.scale = e * 0.8 * p.speedFactor;
  p.speed = 8 * e * intensity * p.speedFactor;
  p.alpha = e;
  p.x = startX(random, p.width, p.scale);
}

export function resetHail(p: HailParticle, random: SceneRandom): void {
  p.scale = sizeDraw(random) * 0.8 * p.speedFactor;
  p.speed = 8.64 * p.speedFactor;
  p.alpha = 1;
  p.x = startX(random, p.width, p.scale);
}

/** After the first reset the particles start spread over the top 1600 px of the screen. */
function spread<P extends { y: number; scale: number }>(p: P, random: SceneRandom): P {
  p.y = randInt(random, Math.trunc(1600 / p.scale));
  return p;
}

export function makeRainParticle(config: SceneConfig, random: SceneRandom): RainParticle {
  const p: RainParticle = {
    x: 0,
    y: 0,
    speed: 0,
    scale: 1,
    width: config.width,
    height: config.height,
    alpha: 0,
    kind: config.weatherType,
    isNight: config.isNight,
    speedFactor: speedFactorOf(config.height),
  };
  resetRain(p, random);
  return spread(p, random);
}

export function makeSnowParticle(config: SceneConfig, random: SceneRandom): SnowParticle {
  const p: SnowParticle = {
    x: 0,
    y: 0,
    speed: 0,
    scale: 1,
    width: config.width,
    height: config.height,
    alpha: 0,
    kind: config.weatherType,
    widthRatio: widthRatioOf(config),
    speedFactor: speedFactorOf(config.height),
  };
  resetSnow(p, random);
  return spread(p, random);
}

export function makeHailParticle(config: SceneConfig, random: SceneRandom): HailParticle {
  const p: HailParticle = {
    x: 0,
    y: 0,
    speed: 0,
    scale: 1,
    width: config.width,
    height: config.height,
    alpha: 0,
    widthRatio: widthRatioOf(config),
    speedFactor: speedFactorOf(config.height),
  };
  resetHail(p, random);
  return spread(p, random);
}

/** Draws one particle: the picture at (x, y) in the particle's scaled units, at its alpha. */
function drawParticle(
  ctx: PaintContext,
  picture: ScenePicture,
  p: { x: number; y: number; scale: number; alpha: number },
  base: number,
): void {
  ctx.globalAlpha = base * clampAlpha(p.alpha);
  const s = p.scale;
  ctx.drawImage(picture.image, p.x * s, p.y * s, picture.width * s, picture.height * s);
}

/** Each drop falls by its speed; past the bottom it reappears just above the top, reset. */
export function paintRain(
  ctx: PaintContext,
  state: ParticleState<RainParticle>,
  _frame: WeatherBgFrame,
): void {
  const base = ctx.globalAlpha;
  ctx.save();
  for (const p of state.particles) {
    p.y += p.speed;
    if (p.y > p.height / p.scale) {
      p.y = -state.picture.height;
      resetRain(p, state.random);
    }
    drawParticle(ctx, state.picture, p, base);
  }
  ctx.restore();
}

/** Flakes and hail sway with the sine of their height; past the bottom they restart far above. */
function paintSwaying<P extends HailParticle>(
  ctx: PaintContext,
  state: ParticleState<P>,
  reset: (p: P, random: SceneRandom) => void,
): void {
  const base = ctx.globalAlpha;
  ctx.save();
  for (const p of state.particles) {
    p.y += p.speed;
    p.x += Math.sin(p.y / (300 + 50 * p.alpha)) * (1 + 0.5 * p.alpha) * p.widthRatio;
    if (p.y > p.height / p.scale) {
      p.y = -p.height * p.scale;
      reset(p, state.random);
    }
    drawParticle(ctx, state.picture, p, base);
  }
  ctx.restore();
}

export function paintSnow(
  ctx: PaintContext,
  state: ParticleState<SnowParticle>,
  _frame: WeatherBgFrame,
): void {
  paintSwaying(ctx, state, resetSnow);
}

export function paintHail(
  ctx: PaintContext,
  state: ParticleState<HailParticle>,
  _frame: WeatherBgFrame,
): void {
  paintSwaying(ctx, state, resetHail);
}
