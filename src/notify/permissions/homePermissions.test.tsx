// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dialogStack,
  inStartDialogTurn,
  kvStore,
  nativeSharedStore,
  type PermissionResult,
  showDialog,
} from '../../core';
import { dismissTopDialog, endDialogRun, startDialogRun } from '../dialogFixture';
import type { PushRun } from '../fakePushRun';
import { tokyo } from '../pushFixtures';
import { checkHomeNotifyPermission } from './checkHomeNotifyPermission';
import type { HomeNotifyState } from './homeNotifySteps';
import { onHomeNotifyCardClick, refreshNotifyPermissionCard } from './notifyPermissionCard';
import { showLegacyNotifyOptIn } from './showLegacyNotifyOptIn';

// The opt-in dialog's code loads on demand: loaded here first, it is there at once.
await import('./openOptInDialog');

/**
 * One minute apart, on the two sides of the install-time limit that the opt-in tests: an install
 * at 15:59 UTC counts as early and gets no dialog, one at 16:00 UTC gets it.
 */
const early = Date.UTC(2024, 10, 6, 15, 59);
const late = Date.UTC(2024, 10, 6, 16, 0);
const dialogShownKey = 'key_notification_permission_dialog_shown';
const deniedKey = 'key_notification_13_permission_denied_times';
const optInKey = 'key_notify_manual_permission_switch';

let run: PushRun;
let home: HomeNotifyState;
/** What the system allows now; the host's requests may change it. */
let allowed: boolean;

/**
 * Begins a fresh run for one test and assigns `run` and `home`. It also resets `allowed` to false,
 * so a test that wants notifications allowed has to set it after this call.
 */
function start({
  sdk = 34,
  installed = late,
  places = [tokyo],
  requestGrants = false,
  system13 = [] as PermissionResult[],
  canRequest13 = true,
} = {}) {
  // Only these three are faked, so other timers stay real. The clock starts one day after `late`,
  // which keeps both install times in the past.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: late + 86_400_000 });
  allowed = false;
  ({ run, home } = startDialogRun({
    places,
    info: { osSdkLevel: sdk },
    answers: {
      'NativeToolApi.getFirstInstallTime': installed,
      'NativeToolApi.isOpendNotification': () => allowed,
      'NativeToolApi.canRequestAndroid13NotifyPermission': canRequest13,
      'NativeToolApi.requestAndroid13NotifyPermission': () => {
        // The prepared answers are used up in order, and each one also sets what the system allows
        // from then on. With none left the host answers null and notifications count as refused.
        const answer = system13.shift() ?? null;
        allowed = answer?.granted === true;
        return answer;
      },
      'NativeToolApi.requestAndroidNotifyPermission': () => {
        allowed = requestGrants;
        return allowed;
      },
      'NativeToolApi.isFulledNotification': false,
    },
  }));
}

// The run ends while the clock is still the fake one it started with; real timers come back
// afterwards.
afterEach(async () => {
  await endDialogRun(run);
  vi.useRealTimers();
});

/** Lets timers run and the bridge calls they lead to cross. */
async function pass(ms: number) {
  // The first wait lets pending bridge calls answer, so that the timers they lead to are set
  // before the clock moves. The second lets the calls made by those timers finish. `pass(0)`
  // therefore serves to flush work without spending any delay.
  await act(async () => {
    await run.host.quiet();
    await vi.advanceTimersByTimeAsync(ms);
    await run.host.quiet();
  });
}
const names = () => run.events().map(([name]) => name);
/**
 * The dot in front makes the whole method name match, whatever class it belongs to.
 */
const asked = (method: string) => run.methods().filter((m) => m.endsWith(`.${method}`)).length;
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await run.host.quiet();
  });
  await pass(0);
};

describe('the opt-in below Android 13', () => {
  // SDK 33 is the first level where the opt-in gives up its turn. The early install still stores
  // the once-flag, because the flag is set before the install time is looked up; only the dialog
  // is left out.
  it.each([
    ['Android 13 and later: not its turn', 33, late, false, 0],
    ['Android 12 installed before the opt-in: its turn, no dialog', 31, early, true, 0],
    ['Android 12 installed after it: its turn, the dialog 400 ms later', 31, late, true, 1],
  ])('%s', async (_name, sdk, installed, turn, dialogs) => {
    start({ sdk, installed });
    expect(await showLegacyNotifyOptIn()).toBe(turn);
    expect(kvStore().getBool(dialogShownKey, false)).toBe(turn);
    // The dialog is not awaited by the opt-in, so its timer starts only after the host has told
    // the install time. The first wait in `pass` covers that, and 399 + 1 ms then hits the delay
    // exactly.
    await pass(399);
    expect(dialogStack.dialogs).toHaveLength(0);
    await pass(1);
    expect(dialogStack.dialogs).toHaveLength(dialogs);
    expect(names().includes('notifyperm_show_33')).toBe(dialogs === 1);
    // Once due, never again.
    expect(await showLegacyNotifyOptIn()).toBe(false);
  });

  it.each([
    ['Yes', 'notifyperm_yes_33', true, 'startPush'],
    ['No', 'notifyperm_no_33', false, 'stopForeverPush'],
  ])('"%s" stores the opt-in and reports it', async (button, event, optIn, hostCall) => {
    start({ sdk: 31, places: [] });
    allowed = true;
    await showLegacyNotifyOptIn();
    await pass(400);
    await tap(button);
    expect(dialogStack.dialogs).toHaveLength(0);
    // The default is the opposite of the expected value, so a switch that was not stored fails:
    // for "Yes" a missing entry would read as false.
    expect(nativeSharedStore().getSharedBool(optInKey, !optIn)).toBe(optIn);
    expect(names()).toContain(event);
    expect(asked(hostCall)).toBe(1);
  });

  it('reports the close icon and the back action apart, storing nothing', async () => {
    start({ sdk: 31, places: [] });
    await showLegacyNotifyOptIn();
    await pass(400);
    await tap('Close');
    // Clearing the once-flag gives the opt-in a second turn in the same run; with it set, no
    // second dialog would open for the back action.
    kvStore().setBool(dialogShownKey, false);
    await showLegacyNotifyOptIn();
    await pass(400);
    act(dismissTopDialog);
    await pass(0);
    expect(names().filter((n) => n.startsWith('notifyperm_'))).toEqual([
      'notifyperm_show_33',
      'notifyperm_close_33',
      'notifyperm_show_33',
      'notifyperm_cancle_33',
    ]);
    // The default of true shows through only if neither way of closing stored a false.
    expect(nativeSharedStore().getSharedBool(optInKey, true)).toBe(true);
  });
});

describe('the system request while no place is saved', () => {
  const granted = { granted: true, refused: null };
  const refused = { granted: false, refused: true };
  const unanswered = { granted: false, refused: false };

  // The columns are the answer, the refusals counted before, the event and the refusals counted
  // after. An unanswered request depends on the earlier count: from 0 it stays 0 and reports a
  // close, from 1 it goes to 2 and reports a refusal.
  it.each<[string, PermissionResult, number, string, number]>([
    ['granted', granted, 0, 'sysperm_notify_allow', 0],
    ['refused the first time: counted', refused, 0, 'sysperm_notify_unallow', 1],
    ['left unanswered the first time: not counted', unanswered, 0, 'sysperm_notify_close', 0],
    [
      'left unanswered after a counted refusal: counted',
      unanswered,
      1,
      'sysperm_notify_unallow',
      2,
    ],
  ])('%s', async (_name, answer, before, event, after) => {
    start({ sdk: 33, places: [], system13: [answer] });
    kvStore().setInt(deniedKey, before);
    expect(await checkHomeNotifyPermission(home)).toBe(false);
    await pass(0);
    expect(names().filter((n) => n.startsWith('sysperm_'))).toEqual(['sysperm_notify_show', event]);
    expect(kvStore().getInt(deniedKey, 0)).toBe(after);
    // Granted: the ongoing notification is posted at once.
    expect(asked('startPush')).toBe(answer.granted ? 1 : 0);
  });

  it('is made at most once per home controller', async () => {
    // Two answers are prepared, so a second request would get a real answer and be counted, not
    // fail for lack of one.
    start({ sdk: 33, places: [], system13: [unanswered, unanswered] });
    await checkHomeNotifyPermission(home);
    await checkHomeNotifyPermission(home);
    expect(asked('requestAndroid13NotifyPermission')).toBe(1);
  });

  // Each row blocks the request by one condition alone: the first has no refusals stored, the
  // second has a host that would permit it.
  it.each([
    ['the host says it may not be made', false, 0],
    ['it was refused twice', true, 2],
  ])('is not made when %s', async (_name, canRequest13, denied) => {
    start({ sdk: 33, places: [], canRequest13 });
    kvStore().setInt(deniedKey, denied);
    await checkHomeNotifyPermission(home);
    expect(asked('requestAndroid13NotifyPermission')).toBe(0);
    expect(names()).not.toContain('sysperm_notify_show');
  });
});

describe('the permission check once places are saved', () => {
  it('waits 400 ms; with notifications allowed it goes on to the full-screen guide', async () => {
    start();
    allowed = true;
    // The check is held, not awaited, because it sleeps on the fake clock and could not finish
    // before `pass` moves it.
    const check = checkHomeNotifyPermission(home);
    await pass(399);
    expect(asked('isOpendNotification')).toBe(0);
    await pass(1);
    expect(await check).toBe(true);
    await pass(0);
    expect(screen.getByText('Allow FullScreenIntent notifications')).toBeTruthy();
    expect(await checkHomeNotifyPermission(home)).toBe(false);
  });

  it('refused after the dialog was due once: only the start prompts end', async () => {
    start();
    // With the once-flag already stored, a refusal opens no dialog, yet the check still marks the
    // start prompts as ended so that the home page can go on.
    kvStore().setBool(dialogShownKey, true);
    const check = checkHomeNotifyPermission(home);
    await pass(400);
    expect(await check).toBe(true);
    expect(dialogStack.dialogs).toHaveLength(0);
    expect(home.startDialogsDone).toBe(true);
  });

  it('"Enable" refused keeps the dialog; closing it shows the home card', async () => {
    start({ requestGrants: false });
    const check = checkHomeNotifyPermission(home);
    await pass(400);
    expect(await check).toBe(true);
    // The flag is stored as the dialog becomes due. The card needs it later: on closing, refused
    // and due together make it visible.
    expect(kvStore().getBool(dialogShownKey, false)).toBe(true);
    await tap('Enable');
    expect(screen.getByText('Notification Permission')).toBeTruthy();
    expect(home.startDialogsDone).toBe(true);
    await tap('Close');
    expect(dialogStack.dialogs).toHaveLength(0);
    expect(home.notifyCardVisible).toBe(true);
    expect(names()).toEqual(
      expect.arrayContaining([
        'perms_show_notifiy',
        'perms_click_notifiy',
        'perms_notifiy_is_not_allowed',
        'perms_click_close_notifiy',
      ]),
    );
  });

  it('"Enable" granted closes it, posts the ongoing notification and offers the full screen', async () => {
    start({ requestGrants: true });
    void checkHomeNotifyPermission(home);
    await pass(400);
    await tap('Enable');
    expect(names()).toContain('perms_notifiy_is_allowed');
    expect(screen.queryByText('Notification Permission')).toBeNull();
    expect(asked('startPush')).toBe(1);
    expect(home.notifyCardVisible).toBe(false);
    expect(screen.getByText('Allow FullScreenIntent notifications')).toBeTruthy();
  });
});

describe('the home notification card', () => {
  it.each([
    [false, false, false],
    [false, true, true],
    [true, true, false],
  ])('system allows %s, dialog was due %s: shown %s', async (isAllowed, due, shown) => {
    start();
    allowed = isAllowed;
    kvStore().setBool(dialogShownKey, due);
    // Starting from the opposite value proves that the refresh writes the result in both
    // directions. Only refused and due gives a visible card.
    home.notifyCardVisible = !shown;
    await refreshNotifyPermissionCard(home);
    expect(home.notifyCardVisible).toBe(shown);
  });

  it('"Enable now" granted hides the card and posts; refused changes nothing', async () => {
    start({ sdk: 31, requestGrants: false });
    kvStore().setBool(dialogShownKey, true);
    home.notifyCardVisible = true;
    await onHomeNotifyCardClick();
    expect(home.notifyCardVisible).toBe(true);
    expect(nativeSharedStore().getSharedBool(optInKey, false)).toBe(false);

    // The next `start` replaces `run`, and the clean-up after the test reaches only the latest
    // one, so the first host is closed here.
    await run.host.close();
    start({ sdk: 31, requestGrants: true });
    kvStore().setBool(dialogShownKey, true);
    home.notifyCardVisible = true;
    await onHomeNotifyCardClick();
    await pass(0);
    expect(home.notifyCardVisible).toBe(false);
    expect(nativeSharedStore().getSharedBool(optInKey, false)).toBe(true);
    expect(names()).toEqual(expect.arrayContaining(['home_notify_click', 'home_notify_click_suc']));
    expect(asked('startPush')).toBe(1);
  });
});

describe('while another start-up prompt is on screen', () => {
  // The rating prompt, say, which comes due apart from these flows.
  const unanswered = { granted: false, refused: false };
  // Both are wrapped in functions because the table is built before `start` has assigned `home`.
  const optIn = () => showLegacyNotifyOptIn();
  const check = () => checkHomeNotifyPermission(home);
  it.each([
    ['the opt-in dialog', { sdk: 31, places: [] }, optIn, false, 'notifyperm_show_33', 1],
    [
      'the system request',
      { sdk: 33, places: [], system13: [unanswered] },
      check,
      false,
      'sysperm_notify_show',
      0,
    ],
    ['the permission dialog', {}, check, false, 'perms_show_notifiy', 1],
    ['the full-screen guide', {}, check, true, 'fsi_window_show', 1],
  ])('%s waits until it has closed', async (_name, options, begin, isAllowed, shown, dialogs) => {
    start(options);
    allowed = isAllowed;
    // The stack's length before opening is the index the blocking dialog gets, which is how its
    // entry is found and later closed.
    const opened = dialogStack.dialogs.length;
    inStartDialogTurn(() => showDialog(() => null)).catch(() => {});
    const other = dialogStack.dialogs[opened];
    void begin();
    // 1000 ms outlasts the 400 ms delays, so from here only the other prompt holds the flow back.
    // Once it closes, `pass(0)` is enough. The system request ends with 0 dialogs because it is
    // not drawn on the app's own stack.
    await pass(1000);
    expect(names()).not.toContain(shown);
    expect(dialogStack.dialogs).toHaveLength(1);
    act(() => other?.close());
    await pass(0);
    expect(names()).toContain(shown);
    expect(dialogStack.dialogs).toHaveLength(dialogs);
  });
});
