/*
 * Runs the quit action against the app's navigator with fake timers: start, go home, open a page,
 * quit, start again. The host is set to fail `routesAllExit`, and a sink collects uncaught errors,
 * so a rejection that escapes would be seen at the end.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appNavigator, PlatformError, setUncaughtSink, startRunApp } from '../../core';
import { fakeHost, resetNavigatorForTests } from '../../core/testing';
import { exitHomeToEmpty } from './exitHomeToEmpty';

const routes = () => appNavigator().stack.map((entry) => entry.name);
let uncaught: unknown[];

beforeEach(() => {
  resetNavigatorForTests();
  uncaught = [];
  setUncaughtSink((error) => uncaught.push(error));
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setUncaughtSink(null);
});

it('quitting leaves only "/empty" after 200 ms, and the next run opens the splash page again', async () => {
  const host = fakeHost({
    'NativeMainApi.routesAllExit': new PlatformError('host-busy', 'the host failed', null),
  });
  startRunApp();
  appNavigator().replaceAll('/home');
  void appNavigator().pushNamed('/daily');
  // A start while pages are open leaves the stack alone, in contrast to the one after quitting.
  startRunApp();
  expect(routes()).toEqual(['/home', '/daily']);

  const quit = exitHomeToEmpty();
  // Stopping at 199 ms and then adding 1 pins the delay to exactly 200 ms.
  await vi.advanceTimersByTimeAsync(199);
  expect(routes()).toEqual(['/home', '/daily']);
  await vi.advanceTimersByTimeAsync(1);
  await quit;
  expect(routes()).toEqual(['/empty']);
  await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toEqual(['routesAllExit']));

  startRunApp();
  expect(routes()).toEqual(['/splash']);
  // The host's failure to leave is not the user's business.
  await vi.advanceTimersByTimeAsync(10);
  expect(uncaught).toEqual([]);
  await host.close();
});
