/*
 * Runs the settings controller against a scripted host bridge and checks what a change stores,
 * which calls reach the host and what the controller then shows. `start` has to come first in a
 * test, because it fills the shared `run` and `settings` and puts the timers on a fake clock. A
 * change that shows the busy sign is started without awaiting it, moved on with `pass`, and
 * awaited once its time has run. One more `pass` then lets the reload finish, since the controller
 * does not wait for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogStack, kvStore, nativeSharedStore, PlatformError } from '../../core';
import { closeAllDialogs } from '../../core/testing';
import { type PhoneAnswers, type PushRun, startPushRun } from '../fakePushRun';
import { NotifyCategory } from '../kinds/notifyChannels';
import { setHomeNotifySteps } from '../permissions/homeNotifySteps';
import { setSpeechSteps } from '../reminders/speechSteps';
import { NotificationSettingsController } from './NotificationSettingsController';

let run: PushRun;
let settings: NotificationSettingsController;
/**
 * One object serves the whole file and `start` does not rebuild it, so a changed
 * `notifyCardVisible` carries over into later tests. A test that relies on its starting value has
 * to set it first.
 */
const home = { notifyCheckDone: [true, true], notifyCardVisible: true, startDialogsDone: true };

function start(answers: PhoneAnswers = {}, sdk = 34) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  run = startPushRun({ answers, info: { osSdkLevel: sdk } });
  setHomeNotifySteps({ findHomeController: () => home });
  settings = new NotificationSettingsController();
}
// The dialog stack is shared between tests and the guide test ends with a dialog open. Left there,
// it would make `busy` true in the next test.
afterEach(async () => {
  closeAllDialogs();
  await run.host.close();
  vi.useRealTimers();
});

/**
 * An absent key reads as true, so only a false result proves a write. Tests that expect true store
 * false beforehand.
 */
const shared = (key: string) => nativeSharedStore().getSharedBool(key, true);
/**
 * The leading dot makes the whole method name match, whichever host API it belongs to.
 */
const asked = (method: string) => run.methods().filter((m) => m.endsWith(`.${method}`)).length;
const busy = () => dialogStack.dialogs.length > 0;
/** Lets the bridge answer, then the timers run for `ms`. */
async function pass(ms = 0) {
  // The first wait lets code held up by a host call reach its delay, so the delay is already on
  // the fake clock when that moves. The last wait settles host calls made after the timers ran.
  await run.host.quiet();
  await vi.advanceTimersByTimeAsync(ms);
  await run.host.quiet();
}

describe('the notification switches', () => {
  it('show the six categories in order and the main switch with the permissions', async () => {
    start({ 'NativeToolApi.isOpendNotification': false });
    nativeSharedStore().setSharedBool('key_notify_child_switch_typhoon', false);
    await settings.loadNotifyCategorySwitches();
    expect(settings.mainOn).toBe(false);
    // Rows carry only their stored child switch. The refused permission turns the main switch off
    // but leaves five rows on.
    expect(settings.rows.map((row) => [row.category.name, row.title, row.on])).toEqual([
      ['FOREVER', 'Real-time notifications', true],
      ['SEVERE', 'Severe weather alerts', true],
      ['TYPHOON', 'Hurricane alerts', false],
      ['EARTH', 'Earthquake alerts', true],
      ['DAILY', 'Daily weather information', true],
      ['RAIN', 'Rainfall alerts', true],
    ]);
  });

  it('main switch off: stored, the ongoing notification removed, busy for 1000 ms', async () => {
    start();
    // Awaiting here would hang: the promise settles only after the fake clock has moved 1000 ms.
    const change = settings.setMainNotifySwitch(false);
    await pass();
    expect(shared('key_notify_main_switch')).toBe(false);
    expect(asked('stopForeverPush')).toBe(1);
    expect(busy()).toBe(true);
    // 999 ms and then 1 ms pin the limit exactly: the sign is still up just before 1000 ms and
    // gone at it.
    await pass(999);
    expect(busy()).toBe(true);
    await pass(1);
    await change;
    await pass();
    expect(busy()).toBe(false);
    expect(settings.mainOn).toBe(false);
  });

  it('main switch on with the permission missing and refused: nothing changes', async () => {
    start({
      'NativeToolApi.isOpendNotification': false,
      'NativeToolApi.requestAndroidNotifyPermission': false,
    });
    nativeSharedStore().setSharedBool('key_notify_main_switch', false);
    // This can be awaited directly because a refusal returns before the busy delay starts.
    await settings.setMainNotifySwitch(true);
    expect(shared('key_notify_main_switch')).toBe(false);
    expect(busy()).toBe(false);
  });

  it('main switch on, granted: stored, the opt-in on, the home card refreshed, posted', async () => {
    // The answer has to change during the test: the first check must be refused to trigger the
    // request, and the reload afterwards asks again and must hear yes for `mainOn` to be true.
    let allowed = false;
    start(
      {
        'NativeToolApi.isOpendNotification': () => allowed,
        'NativeToolApi.requestAndroidNotifyPermission': () => {
          allowed = true;
          return true;
        },
      },
      31,
    );
    nativeSharedStore().setSharedBool('key_notify_main_switch', false);
    const change = settings.setMainNotifySwitch(true);
    await pass(1000);
    await change;
    await pass();
    expect(shared('key_notify_main_switch')).toBe(true);
    // The default here is false, so true proves that the opt-in was written.
    expect(nativeSharedStore().getSharedBool('key_notify_manual_permission_switch', false)).toBe(
      true,
    );
    expect(home.notifyCardVisible).toBe(false);
    expect(asked('startPush')).toBe(1);
    expect(settings.mainOn).toBe(true);
  });

  it('a failing host call still closes the busy sign and reloads the switches', async () => {
    start({ 'NativeMainApi.stopForeverPush': new PlatformError('channel-error', 'gone') });
    const change = settings.setMainNotifySwitch(false);
    // The failing step skips the 1000 ms delay, so the rejection arrives without moving the clock.
    await expect(change).rejects.toMatchObject({ code: 'channel-error' });
    await pass();
    expect(busy()).toBe(false);
    // The switch is stored before the host is called and a failure does not roll it back, so the
    // reload shows it off.
    expect(settings.mainOn).toBe(false);
  });

  it.each([
    ['the ongoing one off: removed', NotifyCategory.FOREVER, false, 'stopForeverPush', true],
    ['the ongoing one on: posted at once', NotifyCategory.FOREVER, true, 'startPush', true],
    ['another one: stored only', NotifyCategory.RAIN, false, null, false],
  ])('a category switch, %s', async (_name, category, on, hostCall, wasBusy) => {
    start();
    // Storing the opposite value first makes the later check prove a write in both directions.
    nativeSharedStore().setSharedBool(`key_notify_child_switch_${category.switchKey}`, !on);
    const change = settings.setCategorySwitch(category, on);
    await pass();
    // Only the ongoing category goes through the busy sign; the rain switch is stored and the rows
    // are reloaded straight away.
    expect(busy()).toBe(wasBusy);
    await pass(1000);
    await change;
    await pass();
    expect(shared(`key_notify_child_switch_${category.switchKey}`)).toBe(on);
    expect(settings.rows.find((row) => row.category === category)?.on).toBe(on);
    // The sum rules out a call of the other kind as well: turning the ongoing one on must give one
    // `startPush` and no `stopForeverPush`.
    expect(asked('stopForeverPush') + asked('startPush')).toBe(hostCall ? 1 : 0);
    if (hostCall) expect(asked(hostCall)).toBe(1);
    expect(busy()).toBe(false);
  });
});

describe('the reminders card', () => {
  it('hides the spoken reminders without a voice for the app language', async () => {
    start();
    await settings.initReminderStates();
    expect(settings.autoPlay).toBeNull();
    // Replacing the steps after the first load works because `setAutoPlay` asks for the voice
    // again, which turns null into the stored choice.
    setSpeechSteps({ isTtsLanguageAvailable: async () => true });
    await settings.setAutoPlay(true);
    expect(settings.autoPlay).toBe(true);
    expect(kvStore().getBool('key_notification_tts_auto_play', false)).toBe(true);
  });

  it('turns the reminders off without touching the host, and on again', async () => {
    start();
    await settings.setFixedTimeSwitch(false);
    expect([shared('key_notify_fixed_time_switch'), settings.fixedOn]).toEqual([false, false]);
    expect(asked('stopForeverPush')).toBe(0);
    await settings.setFixedTimeSwitch(true);
    // `fixedOn` is already settled by the await; this lets the category reload and the posting,
    // which are not awaited, finish before the host closes.
    await pass();
    expect([shared('key_notify_fixed_time_switch'), settings.fixedOn]).toEqual([true, true]);
  });

  it('the pop-up window: off is stored at once, on goes through the guide', async () => {
    start({ 'NativeToolApi.isFulledNotification': true });
    nativeSharedStore().setSharedBool('key_notify_fsi_switch1', true);
    await settings.refreshReminderStates();
    expect(settings.fsiOn).toBe(true);
    // The store is written synchronously, but `fsiOn` follows only after the refresh, hence the
    // `pass`.
    settings.setPopUpWindow(false);
    await pass();
    expect([shared('key_notify_fsi_switch1'), settings.fsiOn]).toEqual([false, false]);
    settings.setPopUpWindow(true);
    expect(dialogStack.dialogs).toHaveLength(1);
    // Opening the guide stores nothing by itself, so the switch keeps the false written above.
    expect(shared('key_notify_fsi_switch1')).toBe(false);
  });
});
