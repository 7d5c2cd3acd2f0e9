import { describe, expect, it, vi } from 'vitest';
import { sceneHostAnswers, startAdTestRun } from './testing';

// A file of its own: the ad code must not have been loaded by another test before.
const { adMachineryNow } = await import('./loadAdMachinery');
const { InterstitialScene, showInterstitialScene, startAdPreload } = await import('./index');

describe('the ad code with the ad switch off', () => {
  it('does not load at start; a scene, when one is first asked for, loads it and ends at once', async () => {
    const { lines } = startAdTestRun({
      config: { adsEnabled: false },
      answers: sceneHostAnswers,
    });
    await startAdPreload();
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringContaining('[初始化] 返回，开关关闭'),
        expect.stringContaining('[前台自动加载] 返回，开关关闭'),
      ]),
    );
    expect(adMachineryNow()).toBeNull();

    const onFinish = vi.fn();
    await showInterstitialScene(InterstitialScene.AIR_OPEN, { onFinish });
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(adMachineryNow()).not.toBeNull();
  });
});
