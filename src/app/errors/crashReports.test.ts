/*
 * Checks how errors become crash records: which handler logs, shows a toast or sends, how records
 * queue behind one another, and how stack texts are cut into frames. The default sender of the
 * tests collects records in sent, and console output is gathered in lines. The tests of the
 * handlers call startBuild before raising an error, since isRelease decides between sending and a
 * toast, and settle afterwards where the handler gives back no promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildConfig } from '../../core';
import { resetBuildConfigForTests, resetLogForTests, testBuildConfig } from '../../core/testing';
import { toastQueue } from '../../platform';
import {
  type CrashRecord,
  onAppMainError,
  onPlatformError,
  onZoneError,
  recordError,
  setCrashRecordSender,
} from './crashReports';
import { buildIdOf, stackFrames } from './stackFrames';

let sent: CrashRecord[];
let lines: string[];

function startBuild(isRelease: boolean) {
  resetBuildConfigForTests();
  resetLogForTests();
  setBuildConfig({ ...testBuildConfig, isRelease });
}

beforeEach(() => {
  sent = [];
  lines = [];
  setCrashRecordSender(async (record) => {
    sent.push(record);
  });
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  // The toast queue outlives a test, so leftovers would spoil the later counts.
  for (const t of toastQueue.toasts) toastQueue.dismiss(t.id);
});
afterEach(() => resetBuildConfigForTests());

/**
 * onPlatformError and onAppMainError drop the promise of recordError, so a timer turn gives their
 * sending time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('crash reports', () => {
  it('sends release platform errors as records that begin with "底层,", never fatal', async () => {
    startBuild(true);
    expect(
      onPlatformError(new TypeError('bad'), 'Error\n    at Foo.bar (http://x/app.js:12:5)'),
    ).toBe(true);
    await settle();
    expect(sent).toHaveLength(1);
    const [exception, , , fatal, , frames] = sent[0] as CrashRecord;
    expect(exception).toBe('底层,TypeError: bad');
    expect(fatal).toBe(false);
    // The header line gives no frame. In the other line the member Foo.bar is split at its first
    // dot, the line number 12 stays a string and the column 5 is dropped.
    expect(frames).toEqual([{ file: 'http://x/app.js', line: '12', method: 'bar', class: 'Foo' }]);
    expect(toastQueue.toasts).toEqual([]);
  });

  it('shows a toast instead in other builds, and the zone handler never sends', async () => {
    startBuild(false);
    onPlatformError(new Error('x'));
    startBuild(true);
    onZoneError(new Error('y'));
    await settle();
    expect(sent).toEqual([]);
    // The one toast is from the non-release platform error; in the release build onZoneError only
    // logs.
    expect(toastQueue.toasts).toHaveLength(1);
  });

  it('only logs image failures', async () => {
    startBuild(false);
    onAppMainError({ exception: new Error('decode'), library: 'image resource service' });
    await settle();
    expect(lines).toEqual(['WeatherError: 过滤图片异常 - Error: decode']);
    expect(toastQueue.toasts).toEqual([]);
  });

  it('records the current stack when the error has none', async () => {
    startBuild(true);
    await recordError('boom', null);
    expect((sent[0] as CrashRecord)[5].length).toBeGreaterThan(0);
  });

  it('sends a record that comes while another is being sent after it, dropping none', async () => {
    startBuild(true);
    const finishes: (() => void)[] = [];
    const order: string[] = [];
    setCrashRecordSender(async ([exception]) => {
      order.push(`start ${exception}`);
      // Each send stays open until the test calls its resolver, so a record that did not wait its
      // turn would show up as an early start.
      await new Promise<void>((resolve) => finishes.push(resolve));
      order.push(`end ${exception}`);
    });
    const all = Promise.all(['a', 'b', 'c'].map((name) => recordError(name, 'Error')));
    await settle();
    expect(order).toEqual(['start a']);
    for (let i = 0; i < 3; i++) {
      finishes.shift()?.();
      await settle();
    }
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    await all;
  });

  it('logs and drops a failure of the crash channel instead of reporting it again', async () => {
    startBuild(true);
    const sender = vi.fn(async () => {
      throw new Error('channel-error');
    });
    setCrashRecordSender(sender);
    // This resolves although the sender throws, because sendRecord catches the failure; the queue
    // is therefore not left rejected for the next record.
    await recordError('boom', 'Error');
    await settle();
    expect(sender).toHaveBeenCalledOnce();
    expect(lines.some((l) => l.includes('crash report failed'))).toBe(true);
  });
});

describe('stack texts', () => {
  it('reads frames and the build id', () => {
    // The first line carries the build id but gives no frame, having neither a leading 'at ' nor
    // an '@'. The others cover a bare address, a named function and the 'name@file' form; none has
    // a dot in its name, so no class is set.
    const stack = [
      "Error: x build_id: 'abc123'",
      '    at http://x/a.js:3:1',
      '    at render (http://x/b.js:7:2)',
      'handler@http://x/c.js:9:4',
    ].join('\n');
    expect(buildIdOf(stack)).toBe('abc123');
    expect(buildIdOf('no id here')).toBeNull();
    expect(stackFrames(stack)).toEqual([
      { file: 'http://x/a.js', line: '3', method: '<anonymous>' },
      { file: 'http://x/b.js', line: '7', method: 'render' },
      { file: 'http://x/c.js', line: '9', method: 'handler' },
    ]);
  });
});
