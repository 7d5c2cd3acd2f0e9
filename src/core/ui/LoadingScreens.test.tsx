// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appNavigator, handleBack, RouteEntryContext } from '../routing';
import { resetNavigatorForTests } from '../routing/AppNavigator';
import { dialogStack } from '../routing/dialogs';
import { openAdLoadingView, WebLoadingView } from './LoadingScreens';

// The player loads after the view shows; a real one still loading when the file's environment
// closes makes the run fail. These tests are about the back key, not the animation.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

beforeEach(() => {
  resetNavigatorForTests();
  appNavigator().replaceAll('/home');
  void appNavigator().pushNamed('/hourly');
});
afterEach(cleanup);

it('back does nothing while the web loading view is over the page, and pops it once it is gone', () => {
  const entry = appNavigator().top ?? null;
  const view = render(
    <RouteEntryContext.Provider value={entry}>
      <WebLoadingView />
    </RouteEntryContext.Provider>,
  );
  expect(screen.getByText('Loading...')).toBeTruthy();
  act(() => handleBack());
  expect(appNavigator().currentRoute).toBe('/hourly');
  view.unmount();
  act(() => handleBack());
  expect(appNavigator().currentRoute).toBe('/home');
});

it('back leaves the ad loading dialog up; only its opener closes it', () => {
  const close = openAdLoadingView();
  expect(dialogStack.dialogs).toHaveLength(1);
  handleBack();
  expect([dialogStack.dialogs.length, appNavigator().currentRoute]).toEqual([1, '/hourly']);
  close();
  expect(dialogStack.dialogs).toHaveLength(0);
});
