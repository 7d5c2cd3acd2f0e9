// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appNavigator, handleBack, RouteEntryContext, setBuildConfig } from '../../core';
import {
  resetBuildConfigForTests,
  resetNavigatorForTests,
  testBuildConfig,
} from '../../core/testing';
import { goHomeUnlessThere, SplashPage } from './SplashPage';

const routes = () => appNavigator().stack.map((entry) => entry.name);

// The navigator outlives a single test, so its stack is reset first. The fake timers must be in
// before a page renders, or its waits would run on the real clock.
beforeEach(() => {
  resetNavigatorForTests();
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('refuses back, and 605 ms after it shows "/home" replaces the page stack', () => {
  appNavigator().replaceAll('/empty');
  void appNavigator().pushNamed('/splash');
  render(
    <RouteEntryContext.Provider value={appNavigator().top ?? null}>
      <SplashPage />
    </RouteEntryContext.Provider>,
  );
  // The page registers a back handler that does nothing, so the press changes no route.
  act(() => handleBack());
  expect(routes()).toEqual(['/empty', '/splash']);
  // One millisecond short of the exit: the 600 ms no-ad wait and the 5 ms between the full bar and
  // leaving make 605.
  act(() => vi.advanceTimersByTime(604));
  expect(routes()).toEqual(['/empty', '/splash']);
  act(() => vi.advanceTimersByTime(1));
  expect(routes()).toEqual(['/home']);
});

it('does not open "/home" again when it is already on top', () => {
  appNavigator().replaceAll('/home');
  const home = appNavigator().top;
  goHomeUnlessThere();
  expect(appNavigator().top).toBe(home);
});

it('opened over a page on the return to the foreground, goes back to it when no open ad may show', async () => {
  resetBuildConfigForTests();
  setBuildConfig({ ...testBuildConfig, adsEnabled: false });
  appNavigator().replaceAll('/home');
  void appNavigator().pushNamed('/air');
  // This argument makes the controller a re-show, whose exit removes the splash entry instead of
  // opening home.
  void appNavigator().pushNamed('/splash', 'FOREGROUND');
  render(
    <RouteEntryContext.Provider value={appNavigator().top ?? null}>
      <SplashPage />
    </RouteEntryContext.Provider>,
  );
  // The async form lets promise callbacks run between timers. The flow needs that, as it sets its
  // 600 ms wait only after awaiting the ad gate, and its 5 ms wait after that; 1000 ms covers
  // both.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(routes()).toEqual(['/home', '/air']);
});
