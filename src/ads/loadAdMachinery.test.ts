import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtSink } from '../core';
import { hostEvents, sceneHostAnswers, startAdTestRun } from './testing';

// The ad code's chunk, as the network serves it: it can fail to come.
const chunk = vi.hoisted(() => ({ fails: false }));
vi.mock('./adMachinery', async (original) => {
  if (chunk.fails) throw new Error('Failed to fetch dynamically imported module');
  return original();
});

// A file of its own: the ad code must not have been loaded by another test before, and the tests
// run in order: the first that loads it ends the file's time without it.
const { adMachineryNow, loadAdMachinery } = await import('./loadAdMachinery');
const {
  InterstitialScene,
  networkStartState,
  showInterstitialScene,
  showOpenScene,
  startAdPreload,
} = await import('./index');

afterEach(() => setUncaughtSink(null));

describe('a scene whose ad code fails to load', () => {
  it('ends as a scene whose ad failed: the page goes on, the error is reported', async () => {
    const run = startAdTestRun({ answers: sceneHostAnswers });
    const uncaught: unknown[] = [];
    setUncaughtSink((error) => uncaught.push(error));
    chunk.fails = true;
    const finished: string[] = [];
    await showInterstitialScene(InterstitialScene.HOME_RADAR, {
      onFinish: () => finished.push('home_radar'),
    });
    await showOpenScene({ onFinish: () => finished.push('start_ad') });
    expect(finished).toEqual(['home_radar', 'start_ad']);
    expect(uncaught).toHaveLength(2);
    expect(adMachineryNow()).toBeNull();
    run.host.close();
  });
});

describe('the ad code with the ad switch off', () => {
  it('does not load at start; a scene ends at once without it; the networks start when it comes', async () => {
    const run = startAdTestRun({ config: { adsEnabled: false }, answers: sceneHostAnswers });
    chunk.fails = true;
    await startAdPreload();
    expect(run.lines).toContain('Y6Log_Ad: [前台自动加载] 返回，开关关闭');
    expect(adMachineryNow()).toBeNull();
    expect(networkStartState(1)).toBe('absent');

    // Even while the chunk cannot come, the page goes on in the same turn as the tap.
    const onFinish = vi.fn();
    void showInterstitialScene(InterstitialScene.AIR_OPEN, { onFinish });
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(run.lines).toContain('Y6Log_Ad: [插页show] 返回，开关关闭');
    expect(adMachineryNow()).toBeNull();
    expect(hostEvents(run.host)).toEqual([]);

    // A slot view asks for the code once the app is idle: the enabled networks start with it.
    chunk.fails = false;
    await loadAdMachinery();
    expect([1, 4, 5].map((plat) => networkStartState(plat as 1 | 4 | 5))).toEqual([
      'starting',
      'absent',
      'ready',
    ]);
    run.host.close();
  });
});
