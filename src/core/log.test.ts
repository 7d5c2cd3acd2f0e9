/*
 * Checks that log output follows the build configuration's flag, and that the configuration can be
 * set only once until it is reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BuildConfig, resetBuildConfigForTests, setBuildConfig } from './config/BuildConfig';
import { testBuildConfig } from './config/testBuildConfig';
import { adLog, appLog, resetLogForTests } from './log';

/**
 * Both resets must come first: a second `setBuildConfig` would throw, and a latched switch would
 * hide the new flag.
 */
function start(config: Partial<BuildConfig>) {
  resetBuildConfigForTests();
  resetLogForTests();
  setBuildConfig({ ...testBuildConfig, ...config });
  return vi.spyOn(console, 'log').mockImplementation(() => {});
}

afterEach(() => {
  resetBuildConfigForTests();
  resetLogForTests();
});

describe('appLog', () => {
  it('prints tag, ": " and message as one line when the flag is on', () => {
    const print = start({ logEnabled: true });
    adLog('loaded');
    // Empty texts are no special case: the separator still prints alone.
    appLog('', '');
    expect(print.mock.calls).toEqual([['Y6Log_Ad: loaded'], [': ']]);
  });

  it('prints nothing with the flag off, nor before the configuration is there', () => {
    resetBuildConfigForTests();
    resetLogForTests();
    const early = vi.spyOn(console, 'log').mockImplementation(() => {});
    // This call finds no configuration, so it returns without latching the switch.
    appLog('tag', 'too early');
    expect(early).not.toHaveBeenCalled();
    const print = start({ logEnabled: false });
    appLog('tag', 'message');
    adLog('x');
    expect(print).not.toHaveBeenCalled();
  });
});

describe('BuildConfig holder', () => {
  it('can be set exactly once', () => {
    start({});
    // `start` has already set a configuration, so this second call must throw.
    expect(() => setBuildConfig(testBuildConfig)).toThrow();
  });
});
