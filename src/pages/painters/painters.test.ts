/*
 * Checks three canvas painters through the calls they make on a recording context, not through
 * pixels. The context keeps every call and property assignment in order, and `stateAt` gives the
 * drawing state in force at a named call, so a test can tie a colour or line width to the stroke
 * or fill that used it. Each test makes its own recording, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { type RecordedGradient, recordingContext } from '../../core/testing';
import { paintAqiRing } from './paintAqiRing';
import { hourlyCurvePoints, paintHourlyCurve } from './paintHourlyCurve';
import { paintSunArc, sunArcY } from './paintSunArc';

const names = (ops: { name: string }[]) => ops.map((op) => op.name);

describe('sun arc', () => {
  it('samples a bell at every whole x, peaking at 14 in the middle', () => {
    const { ctx, calls, stateAt } = recordingContext();
    paintSunArc(ctx, null, { width: 120, height: 70 });
    // Joining the two lists gives the points in drawing order only because the path has a single
    // moveTo, at its start.
    const points = [...calls('moveTo'), ...calls('lineTo')] as [number, number][];
    expect(points).toHaveLength(120);
    expect(points.map(([x]) => x)).toEqual(Array.from({ length: 120 }, (_, x) => x));
    expect(points[60]?.[1]).toBeCloseTo(14, 10);
    // The left edge of the bell is nearly flat: exp(-4.5) is about 0.011, so y is about 69.4 of
    // 70, while the middle rises the full 56 to 14.
    expect(points[0]?.[1]).toBeCloseTo(70 - 56 * Math.exp(-4.5), 10);
    const stroke = stateAt('stroke');
    expect(stroke?.lineWidth).toBe(4);
    const shader = stroke?.strokeStyle as RecordedGradient;
    expect(shader.args).toEqual([0, 0, 120, 0]);
    expect(shader.stops).toEqual([
      [0, 'rgba(255, 255, 255, 1)'],
      [0.5, 'rgba(232, 132, 14, 1)'],
      [1, 'rgba(255, 255, 255, 1)'],
    ]);
    expect(sunArcY(60, 120)).toBe(14);
  });

  it('draws nothing at width 0', () => {
    const { ctx, ops } = recordingContext();
    paintSunArc(ctx, null, { width: 0, height: 70 });
    // Assignments are recorded too, so an empty list means that not even a style was set.
    expect(ops).toEqual([]);
  });
});

describe('hourly curve', () => {
  const h = 65;
  // Heights run down from the top: the warmest hour is at 0 and the coldest at 0.32 h = 20.8. For
  // 20, 25, 22 the range is 5, so 22 lies 3/5 of the way down, at 12.48.
  it.each([
    ['a warm day', [20, 25, 22], [h * 0.32, 0, h * 0.32 * (3 / 5)]],
    ['equal entries, flat at the bottom', [7, 7, 7], [h * 0.32, h * 0.32, h * 0.32]],
    ['a spread under one degree, flat', [3, 3, 3.5], [h * 0.32, h * 0.32, h * 0.32]],
    ['a day below zero, spread by its own range', [-10, -9, -10], [h * 0.32, 0, h * 0.32]],
    ['far below zero', [-30, -20, -25], [h * 0.32, 0, h * 0.16]],
  ])('%s: %j gives the heights %j', (_name, temperatures, ys) => {
    const points = hourlyCurvePoints(temperatures, h);
    expect(points.map((p) => p.x)).toEqual([38, 114, 190]);
    // A missing expected height becomes NaN, which is close to nothing, so the check fails instead
    // of passing unseen.
    for (const [i, p] of points.entries()) expect(p.y).toBeCloseTo(ys[i] ?? Number.NaN, 10);
  });

  // Each row is an argument list, hence the extra brackets: the lists passed are [] and [12].
  it.each([[[]], [[12]]])('draws nothing for %j', (temperatures) => {
    const { ctx, ops } = recordingContext();
    paintHourlyCurve(ctx, { temperatures }, { width: 76, height: h });
    expect(ops).toEqual([]);
  });

  it('smooths through the middle points, strokes, then fills down to the bottom', () => {
    const { ctx, ops, calls, stateAt } = recordingContext();
    paintHourlyCurve(ctx, { temperatures: [10, 14, 12, 10] }, { width: 304, height: h });
    expect(names(ops).filter((n) => !n.startsWith('set:'))).toEqual([
      'beginPath',
      'moveTo',
      'quadraticCurveTo',
      'quadraticCurveTo',
      'lineTo',
      'stroke',
      'lineTo',
      'lineTo',
      'createLinearGradient',
      'fill',
    ]);
    const [first, second] = calls('quadraticCurveTo');
    // The heights are 20.8, 0, 10.4 and 20.8. Each middle point is a control point, and its curve
    // ends halfway to the next point: first at (152, 5.2), then at (228, 15.6).
    expect(first?.slice(0, 2)).toEqual([114, 0]);
    expect(first?.slice(2)).toEqual([152, (0 + h * 0.16) / 2]);
    expect(second?.slice(2)).toEqual([228, (h * 0.16 + h * 0.32) / 2]);
    // The first line ends the curve at the last hour. The other two follow the stroke, so the
    // sides of the filled area get no outline.
    expect(calls('lineTo')).toEqual([
      [266, h * 0.32],
      [266, h],
      [38, h],
    ]);
    expect(stateAt('stroke')).toMatchObject({
      strokeStyle: 'rgba(54, 122, 255, 0.902)',
      lineWidth: 1,
    });
    const fill = stateAt('fill')?.fillStyle as RecordedGradient;
    expect(fill.args).toEqual([152, h / 2, 152, h]);
    expect(fill.stops).toEqual([
      [0, 'rgba(37, 165, 237, 0.2)'],
      [1, 'rgba(0, 0, 0, 0)'],
    ]);
  });
});

describe('air-quality ring', () => {
  const track = (5 * Math.PI) / 3;
  const green = 0xff0daf61;
  const paint = (progressSweep: number) => {
    const recorded = recordingContext();
    paintAqiRing(
      recorded.ctx,
      { progressSweep, colours: [green, green, green], trackSweep: track },
      { width: 36, height: 36 },
    );
    return recorded;
  };

  it('draws only the faint track for a value of 0', () => {
    const { calls, stateAt } = paint(0);
    // The radius is (36 - 5) / 2 = 15.5, which keeps the 5 wide stroke inside the box.
    expect(calls('arc')).toEqual([[18, 18, 15.5, 90, 90 + track]]);
    expect(calls('createConicGradient')).toEqual([]);
    expect(stateAt('stroke')).toMatchObject({
      strokeStyle: 'rgba(255, 255, 255, 0.122)',
      globalAlpha: 1,
      lineWidth: 5,
      lineCap: 'round',
    });
  });

  it('draws the value arc, not capped, then the track in its gradient at the track opacity', () => {
    const sweep = (298 / 149) * track; // 600 degrees, twice the track
    const { calls, ops } = paint(sweep);
    expect(calls('arc')).toEqual([
      [18, 18, 15.5, 90, 90 + sweep],
      [18, 18, 15.5, 90, 90 + track],
    ]);
    expect(calls('createConicGradient')).toEqual([[0, 18, 18]]);
    const strokes = ops.filter((op) => op.name === 'stroke');
    expect(strokes).toHaveLength(2);
    const alpha = ops.find((op) => op.name === 'set:globalAlpha');
    expect(alpha?.args[0]).toBeCloseTo(31 / 255, 10);
    // One assignment for two strokes shows that the track reuses the gradient of the value arc.
    expect(ops.filter((op) => op.name === 'set:strokeStyle')).toHaveLength(1);
  });
});
