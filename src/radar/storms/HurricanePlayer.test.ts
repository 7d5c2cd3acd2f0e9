/*
 * Checks the track player frame by frame without real time. A hand-driven clock replaces the
 * animation frames, and the player's callbacks are recorded in two lists, `told` for events and
 * `progress` for positions. The tests set up a track, play, stop or seek it, and compare the lists
 * with exact values. Most use a track of seven points, where positions 0 to 3 are history and 3 to
 * 6 lead through the forecast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FrameStep } from '../../core';
import { HurricanePlayer, type HurricanePlayerDataItem } from './HurricanePlayer';

/** A frame clock the test drives: each `frame(dt)` runs the steps registered then. */
function testFrames() {
  // Holds the steps still animating; an empty set means that the player has let go of the clock.
  const steps = new Set<FrameStep>();
  let time = 0;
  const clock = (step: FrameStep) => {
    steps.add(step);
    return () => steps.delete(step);
  };
  const frame = (dtMs: number) => {
    time += dtMs;
    // Runs over a copy, so a step may remove itself or register another while the frame is under
    // way; a new one waits for the next frame.
    for (const step of [...steps]) step(dtMs, time);
  };
  /** Frames of `dtMs` until nothing animates; the number run. */
  const runOut = (dtMs = 16) => {
    let n = 0;
    // The cap ends the loop if an animation never finishes, so the test fails on its expectation
    // instead of hanging.
    while (steps.size > 0 && n < 10_000) {
      frame(dtMs);
      n++;
    }
    // The result is simulated time, not a frame count: 57 frames of 16 ms give 912.
    return n * dtMs;
  };
  return { clock, frame, runOut, running: () => steps.size > 0 };
}

/**
 * `lng` and `radius` are fixed multiples of `lat`, so interpolated values are easy to work out:
 * lat 11 goes with lng 22 and radius 11000.
 */
const point = (index: number, isHistory: boolean, lat: number): HurricanePlayerDataItem => ({
  key: '2025_WP_3',
  index,
  isHistory,
  lat,
  lng: lat * 2,
  radius: 1000 * lat,
});
/** 4 history points (lat 10, 12, 14, 16) then 3 forecast points (lat 18, 20, 22). */
const track = [0, 1, 2, 3]
  .map((i) => point(i, true, 10 + 2 * i))
  .concat([0, 1, 2].map((i) => point(i, false, 18 + 2 * i)));

let frames: ReturnType<typeof testFrames>;
/**
 * Kept apart from `progress`, so that the order of events can be compared without a position for
 * every frame in between.
 */
let told: string[];
let progress: { x: number; lat: number; lng: number; radius: number }[];
let player: HurricanePlayer;

beforeEach(() => {
  frames = testFrames();
  told = [];
  progress = [];
  player = new HurricanePlayer(
    {
      onSetUp: (max, historyMax) => told.push(`setUp ${max} ${historyMax}`),
      onProgress: (x, lat, lng, radius) => progress.push({ x, lat, lng, radius }),
      onPoint: (key, index, isHistory) =>
        told.push(`point ${key} ${isHistory ? 'h' : 'f'}${index}`),
      onStart: () => told.push('start'),
      onComplete: () => told.push('complete'),
    },
    frames.clock,
  );
});

describe('HurricanePlayer', () => {
  it('plays the history part, then the forecast part, 300 ms per point', () => {
    player.setUpTrack(track);
    // Positions count steps, not points: seven points end at 6, and the fourth and last history
    // point lies at 3.
    expect(told).toEqual(['setUp 6 3']);
    told = [];

    player.playTrack();
    const historyMs = frames.runOut();
    // Three steps of 300 ms take 900 ms; 900 / 16 is 56.25, so the 57th frame is the one that ends
    // the play.
    expect(historyMs).toBe(912); // 900 ms in frames of 16 ms
    expect(told).toEqual([
      'start',
      'point 2025_WP_3 h0',
      'point 2025_WP_3 h1',
      'point 2025_WP_3 h2',
      'point 2025_WP_3 h3',
      'complete',
    ]);
    // The last frame overshoots by 12 ms, yet the position reported is exactly 3.
    expect(progress.at(-1)).toEqual({ x: 3, lat: 16, lng: 32, radius: 16_000 });
    expect(player.progress).toBe(3);
    // Each frame's position moved on, and never past "now".
    const xs = progress.map((p) => p.x);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(Math.max(...xs)).toBe(3);

    told = [];
    progress = [];
    player.playTrack();
    expect(frames.runOut()).toBe(912);
    // Forecast indices start again at 0, so f0 is position 4. The play sets out from 3 without
    // telling h3 again.
    expect(told).toEqual([
      'start',
      'point 2025_WP_3 f0',
      'point 2025_WP_3 f1',
      'point 2025_WP_3 f2',
      'complete',
    ]);
    expect(progress[0]?.x).toBeGreaterThan(3);
    expect(progress.at(-1)?.x).toBe(6);
    // At the end the position falls back to "now"; the next play runs the forecast again.
    expect(player.progress).toBe(3);
    player.playTrack();
    expect(frames.runOut()).toBe(912);
  });

  it('interpolates position and radius between points, and reports the last point itself', () => {
    player.setUpTrack(track);
    player.applyProgress(0.5);
    // Halfway between the points at lat 10 and lat 12.
    expect(progress.at(-1)).toEqual({ x: 0.5, lat: 11, lng: 22, radius: 11_000 });
    player.applyProgress(6);
    expect(progress.at(-1)).toEqual({ x: 6, lat: 22, lng: 44, radius: 22_000 });
    const reports = progress.length;
    // Positions outside 0 to 6 are dropped, not clamped: neither call adds a report.
    player.applyProgress(7);
    player.applyProgress(-1);
    expect(progress).toHaveLength(reports);
    // A point is told once, however many positions fall on it.
    player.applyProgress(6.0);
    expect(told.filter((t) => t.endsWith('f2'))).toHaveLength(1);
  });

  it('keeps its track through a set-up of one point or one during a play', () => {
    // One point has no step to play, so the set-up tells nothing and the following play does not
    // start.
    player.setUpTrack(track.slice(0, 1));
    expect(told).toEqual([]);
    player.playTrack();
    expect(told).toEqual([]);

    player.setUpTrack(track);
    player.playTrack();
    player.setUpTrack(track.slice(0, 3));
    // The three-point track would have ended at 2; the 6 shows that the running track was kept.
    expect(player.maxProgress).toBe(6);
  });

  it('a stop tells the end; a seek ends a play silently and the next play goes on from there', () => {
    player.setUpTrack(track);
    player.playTrack();
    frames.frame(450);
    // 450 ms at 300 ms per point is 1.5 points.
    expect(player.progress).toBeCloseTo(1.5, 9);
    told = [];
    player.stopTrack();
    expect(told).toEqual(['complete']);
    expect(frames.running()).toBe(false);
    // With no play running, a second stop must not tell another "complete".
    player.stopTrack();
    expect(told).toEqual(['complete']);

    player.playTrack();
    frames.frame(100);
    told = [];
    player.seekTrack(1.5);
    // Position 1.5 belongs to the point before it, index 1. No "complete" follows, which is why
    // the controller stops the player before it seeks.
    expect(told).toEqual(['point 2025_WP_3 h1']);
    expect(player.playing).toBe(false);
    expect(frames.running()).toBe(false);
    expect(progress.at(-1)?.x).toBe(1.5);

    // From inside the history part: 300 ms for each whole point left, up to "now".
    told = [];
    player.playTrack();
    expect(told).toEqual(['start']);
    // From 1.5 to 3 only one whole point is left, so the rest takes 300 ms, not 450. Frames of 10
    // ms hit that end exactly.
    expect(frames.runOut(10)).toBe(300);
    expect(player.progress).toBe(3);
  });

  it('goes straight to the forecast part when the track has one history point', () => {
    player.setUpTrack([point(0, true, 10), point(0, false, 12), point(1, false, 14)]);
    // A single history point puts "now" at 0, so the history part has no length. The two forecast
    // steps take 600 ms, which 38 frames of 16 ms round up to 608.
    expect(told).toEqual(['setUp 2 0']);
    player.playTrack();
    expect(frames.runOut()).toBe(608);
    expect(progress.at(-1)?.x).toBe(2);
  });

  it('a release stops the animation and tells nothing', () => {
    player.setUpTrack(track);
    player.playTrack();
    // Drops what the set-up and the start told, so anything left in the list comes from the
    // release.
    told = [];
    player.releaseTrack();
    expect(frames.running()).toBe(false);
    expect(told).toEqual([]);
  });
});
