// The night sky of sunny kinds: 100 twinkling stars and 4 meteors that cross at long intervals.
import type { PaintContext } from '../core/offThread';
import { randInt, type SceneRandom } from './random';
import { clampAlpha, type WeatherBgFrame, widthRatioOf } from './sceneTypes';

export interface StarParticle {
  /**
   * Position in units of the star's own scale: the star is painted at x × scale, y × scale.
   */
  x: number;
  y: number;
  alpha: number;
  scale: number;
  fading: boolean;
  kind: 0 | 1;
}

export interface MeteorParticle {
  x: number;
  y: number;
  /** Half-turns: the canvas turns by π × angle. */
  angle: number;
  readonly width: number;
  readonly height: number;
  readonly widthRatio: number;
}

export interface StarsState {
  readonly stars: readonly StarParticle[];
  readonly meteors: readonly MeteorParticle[];
  readonly random: SceneRandom;
  isNight: boolean;
  /** The meteor's tail, made on the first paint and reused. */
  tail: CanvasGradient | null;
}

export const starCount = 100;
export const meteorCount = 4;

/**
 * The kind picks the size: 0.5 to 0.6 for kind 1, 0.7 to 0.8 for kind 0, times the width ratio. x
 * is divided by the scale because painting multiplies it back, which spreads stars over the full
 * width. y is not divided: at height 800 it runs from 50 to 340, so scale 0.5 paints it at 25 to
 * 170.
 */
export function makeStar(frame: WeatherBgFrame, random: SceneRandom): StarParticle {
  const kind = randInt(random, 2) === 1 ? 1 : 0;
  const alpha = random();
  const scale = (random() * 0.1 + (kind === 1 ? 0.5 : 0.7)) * widthRatioOf(frame);
  const x = (random() * frame.width) / scale;
  const y = 50 + random() * Math.max(200, 0.3 * frame.height + 50);
  return { x, y, alpha, scale, fading: false, kind };
}

/**
 * The random start is the wait between crossings: x begins 1 to 61 widths out and loses 10 a
 * paint. The angle lies between -0.05 and -0.12 half-turns, 9 to 21.6 degrees anticlockwise.
 */
export function resetMeteor(m: MeteorParticle, random: SceneRandom): void {
  m.x = m.width + random() * 60 * m.width;
  m.angle = random() * -0.07 - 0.05;
  m.y = random() * 0.3 * m.height * m.widthRatio;
}

export function makeMeteor(frame: WeatherBgFrame, random: SceneRandom): MeteorParticle {
  const m = {
    x: 0,
    y: 0,
    angle: 0,
    width: frame.width,
    height: frame.height,
    widthRatio: widthRatioOf(frame),
  };
  resetMeteor(m, random);
  return m;
}

const meteorRise = Math.tan(0.1 * Math.PI) * 200;

/** Draws and twinkles each star, then draws and moves each meteor; nothing by day. */
export function paintStars(ctx: PaintContext, state: StarsState, _frame: WeatherBgFrame): void {
  if (!state.isNight || state.stars.length === 0) return;
  const base = ctx.globalAlpha;
  ctx.save();
  ctx.fillStyle = '#ffffff';
  for (const star of state.stars) {
    // Alpha can pass 1 by a step before it turns, and a canvas ignores a globalAlpha outside 0 to
    // 1.
    ctx.globalAlpha = base * clampAlpha(star.alpha);
    const s = star.scale;
    ctx.beginPath();
    ctx.arc(star.x * s, star.y * s, 0.7 * s, 0, 2 * Math.PI);
    ctx.fill();
    if (star.fading) {
      star.alpha -= 0.01;
      if (star.alpha < 0.3) star.fading = false;
    } else {
      star.alpha += 0.01;
      if (star.alpha > 1) star.fading = true;
    }
  }
  // Without this the meteors would take the last star's alpha.
  ctx.globalAlpha = base;
  if (!state.tail) {
    const tail = ctx.createLinearGradient(0, 0, 200, 0);
    tail.addColorStop(0, '#ffffff');
    tail.addColorStop(1, 'rgba(255, 255, 255, 0)');
    state.tail = tail;
  }
  ctx.fillStyle = state.tail;
  for (const m of state.meteors) {
    ctx.save();
    // Rotating before translating lets x run along the slanted axis, so a falling x moves the
    // meteor down and to the left.
    ctx.rotate(Math.PI * m.angle);
    ctx.scale(m.widthRatio, m.widthRatio);
    ctx.translate(m.x, meteorRise + m.y);
    ctx.beginPath();
    ctx.roundRect(0, 0, 200, 2, 10);
    ctx.fill();
    ctx.restore();
    m.x -= 10;
    if (m.x <= -m.width / m.widthRatio) resetMeteor(m, state.random);
  }
  ctx.restore();
}
