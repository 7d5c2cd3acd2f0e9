// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { adReportAnswers, hostEvents, startAdTestRun } from '../../ads/testing';
import { appNavigator, dialogStack, handleBack, kvStore, setAppInfo } from '../../core';
import {
  closeAllDialogs,
  resetControllersForTests,
  resetNavigatorForTests,
  TestDialogLayer,
  testAppInfo,
} from '../../core/testing';
import type { UpdateInfo } from '../../weather';
import { RatingDialog, UpdateDialog } from '../lazyViews';
import { showRatingDialog } from './showRatingDialog';
import { showUpdateDialog } from './showUpdateDialog';
import { isForcedUpdate, updateVersionText } from './updateDialogRules';

let run: ReturnType<typeof startAdTestRun>;

// The dialogs' code is loaded ahead, as the app does once the home page is up.
beforeAll(() => Promise.all([RatingDialog.preload(), UpdateDialog.preload()]));

// Each test starts at a fixed time with empty storage, a fresh host and the dialog layer drawn
// over one page. Only the listed timer functions and Date are faked; promises still run on their
// own.
beforeEach(() => {
  // React's scheduler keeps its own timers.
  vi.useFakeTimers({
    now: new Date(2025, 4, 10, 9, 0, 0),
    toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
  localStorage.clear();
  resetNavigatorForTests();
  resetControllersForTests();
  // openAppRating needs an answer of its own because submitting five stars calls it; the call is
  // then looked up in the host's list.
  run = startAdTestRun({ answers: { ...adReportAnswers, 'NativeToolApi.openAppRating': null } });
  // showUpdateDialog parses this text into the build number it hands to isForcedUpdate.
  setAppInfo({ ...testAppInfo, buildNumber: '10500' });
  // One page on the stack, so a length of 2 later means that the feedback page was opened on top.
  appNavigator().replaceAll('/home');
  render(<TestDialogLayer />);
});
afterEach(async () => {
  cleanup();
  closeAllDialogs();
  await run.host.close();
  vi.useRealTimers();
});

/**
 * Waits until the host is quiet, inside act so that the redraws this causes are applied before the
 * next check. Events and native calls are read after it.
 */
const settle = () => act(() => run.host.quiet());
/** Opens a dialog and lets the overlay draw it. */
const open = async (show: () => unknown) => {
  act(() => {
    show();
  });
  // An empty async act flushes the pending promises and the draws they lead to, without waiting
  // for the host.
  await act(async () => {});
};
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const events = () => hostEvents(run.host).map(([name]) => name);

describe('the rating dialog', () => {
  it.each([
    { stars: 4, feedback: true, store: false },
    { stars: null, feedback: false, store: true },
  ])(
    'submitting $stars stars: feedback page $feedback, store page $store',
    async ({ stars, feedback, store }) => {
      // Not awaited: the promise resolves only once the dialog has closed, so waiting here would
      // block the taps that close it.
      void showRatingDialog();
      await settle();
      // Null stands for no tap at all, which submits the preset five stars.
      if (stars !== null) tap(String(stars));
      tap('Submit');
      await settle();
      expect(dialogStack.dialogs).toHaveLength(0);
      expect(kvStore().getBool('key_is_need_score', false)).toBe(true);
      // No "score_colse" here: a submit closes the dialog directly and does not go through
      // closeWithoutRating.
      expect(events()).toEqual(['score_submit']);
      expect(appNavigator().stack).toHaveLength(feedback ? 2 : 1);
      expect(run.host.calls.filter((c) => c.method === 'openAppRating')).toHaveLength(
        store ? 1 : 0,
      );
    },
  );

  it('closing it twice: the first close is counted with its time, the second ends the prompts', async () => {
    // The faked clock moves only when a test advances it, so the time stored by the first close
    // equals this one exactly.
    const firstAt = Date.now();
    await open(() => void showRatingDialog());
    tap('Close');
    expect(kvStore().getInt('key_score_cancel_num', 0)).toBe(1);
    expect(kvStore().getInt('key_score_cancel_time', 0)).toBe(firstAt);
    expect(kvStore().getBool('key_is_need_score', false)).toBe(false);
    // Three days pass, so a second close that wrote its own time would show up as a value
    // different from firstAt.
    vi.advanceTimersByTime(3 * 86_400_000);
    await open(() => void showRatingDialog());
    // The back key is a close too.
    act(() => handleBack());
    expect(dialogStack.dialogs).toHaveLength(0);
    expect(kvStore().getInt('key_score_cancel_num', 0)).toBe(2);
    expect(kvStore().getInt('key_score_cancel_time', 0)).toBe(firstAt);
    // The count went from 1 to 2, which is no longer below 2, so closeWithoutRating set the done
    // flag instead of the time.
    expect(kvStore().getBool('key_is_need_score', false)).toBe(true);
    await settle();
    expect(events()).toEqual(['score_colse', 'score_colse']);
  });
});

describe('the update dialog', () => {
  const info = (force: number | null, under: number | null = null): UpdateInfo => ({
    force_update: force,
    version_number: 10203,
    content: 'Faster radar.',
    version_under: under,
  });

  // The code is taken modulo 10,000,000: 123,456,789 leaves 3,456,789, which splits into 345, 67
  // and 89. Zero is a version like any other; only null gives no text.
  it.each([
    [10203, 'V.1.2.3'],
    [123_456_789, 'V.345.67.89'],
    [null, ''],
    [0, 'V.0.0.0'],
  ])('version %s reads %j', (version, text) => {
    expect(updateVersionText(version)).toBe(text);
  });

  // Value 3 forces only on a build strictly below version_under: 10500 is below 10501 but not
  // below 10500, and without a limit it does not force. Values other than 3 and 4 never do.
  it.each([
    [info(2), false],
    [info(3), false],
    [info(3, 10501), true],
    [info(3, 10500), false],
    [info(4), true],
    [info(null), false],
    [info(7), false],
  ])('%o against build 10500 is forced: %s', (given, forced) => {
    expect(isForcedUpdate(given, 10500)).toBe(forced);
  });

  // The badge stands at the icon whether or not the answer carried a version code.
  it.each([
    [10203, 'V.1.2.3'],
    [null, ''],
  ])('version %s: the red badge shows %j', async (version, text) => {
    await open(() => showUpdateDialog({ ...info(2), version_number: version }, null, () => {}));
    expect(screen.getByTestId('update-version').textContent).toBe(text);
  });

  // The close action pushes false and the update action pushes the flag it receives, so a final
  // [true] shows that only the update ran, once, and with the forced flag.
  it('forced: no "Update later", back and outside taps leave it, "Update now" closes it with true', async () => {
    const updates: boolean[] = [];
    await open(() =>
      showUpdateDialog(
        info(4),
        () => updates.push(false),
        (forced) => updates.push(forced),
      ),
    );
    expect(screen.getByText('V.1.2.3')).toBeTruthy();
    expect(screen.getByText('Faster radar.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update later' })).toBeNull();
    act(() => handleBack());
    // Stands for the tap outside, and goes to the top dialog directly instead of through
    // handleBack.
    act(() => dialogStack.top?.back());
    expect(dialogStack.dialogs).toHaveLength(1);
    tap('Update now');
    expect(dialogStack.dialogs).toHaveLength(0);
    expect(updates).toEqual([true]);
    await settle();
    expect(events()).toEqual(['update_gg_click']);
  });

  // The button and the back key take different code paths, the dialog's own handler and the back
  // rule, and must end in the same result.
  it.each([
    ['Update later', () => tap('Update later')],
    ['back', () => act(() => handleBack())],
  ])('not forced: %s closes it, reports and calls the close action', async (_how, leave) => {
    const closes: string[] = [];
    await open(() =>
      showUpdateDialog(
        info(2),
        () => closes.push('closed'),
        () => closes.push('updated'),
      ),
    );
    leave();
    expect(dialogStack.dialogs).toHaveLength(0);
    // One entry proves that the close action ran exactly once and the update action not at all.
    expect(closes).toEqual(['closed']);
    await settle();
    expect(events()).toEqual(['update_gg_close']);
  });
});
