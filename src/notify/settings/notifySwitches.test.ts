/*
 * Checks the defaults of the notification switches, the shared store behind them and the rule for
 * the in-app opt-in. Each test starts its own push run, with the Android level and install time
 * set where the opt-in depends on them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nativeSharedStore } from '../../core';
import { type PushRun, startPushRun } from '../fakePushRun';
import { NotifyCategory } from '../kinds/notifyChannels';
import { isManualNotifyPermissionOn } from './manualPermission';
import {
  isFixedTimeSwitchOn,
  isFsiSwitchOn,
  isNotifyChildSwitchOn,
  isNotifyMainSwitchOn,
  readManualPermissionSwitch,
  setManualNotifySwitchBelow13,
} from './notifySwitches';

/**
 * The two moments sit on either side of the early-install limit; the limit itself already counts
 * as late.
 */
const early = new Date('2024-11-06T15:59:59Z').getTime();
const late = new Date('2024-11-06T16:00:00Z').getTime();

let run: PushRun;
afterEach(() => run.host.close());

describe('the notification switches', () => {
  it('are all on on a fresh install but the pop-up form', () => {
    run = startPushRun();
    expect(isNotifyMainSwitchOn()).toBe(true);
    expect(isFixedTimeSwitchOn()).toBe(true);
    for (const category of Object.values(NotifyCategory))
      expect(isNotifyChildSwitchOn(category)).toBe(true);
    expect(isFsiSwitchOn()).toBe(false);
  });

  it('are read from the store the host reads, by category', () => {
    run = startPushRun();
    // Written by its raw key, so the test also fixes the prefix and the category's part of the
    // name that the host relies on.
    nativeSharedStore().setSharedBool('key_notify_child_switch_rain', false);
    expect(isNotifyChildSwitchOn(NotifyCategory.RAIN)).toBe(false);
    expect(isNotifyChildSwitchOn(NotifyCategory.DAILY)).toBe(true);
  });
});

describe('the in-app opt-in', () => {
  // The install time matters only when a level below 33 is reported; a missing level counts as a
  // newer device.
  it.each<[string, number | undefined, number, boolean]>([
    ['Android 14', 34, late, true],
    ['Android 12 installed early', 31, early, true],
    ['Android 12 installed late', 31, late, false],
    ['a runtime without a level', undefined, late, true],
  ])('defaults on %s: %s', async (_name, osSdkLevel, installed, on) => {
    run = startPushRun({
      info: { osSdkLevel },
      answers: { 'NativeToolApi.getFirstInstallTime': installed },
    });
    expect(await isManualNotifyPermissionOn()).toBe(on);
  });

  it('is stored only below Android 13, and then decides', async () => {
    run = startPushRun({ info: { osSdkLevel: 34 } });
    setManualNotifySwitchBelow13(false);
    // The write above was dropped at level 34, so the passed default comes back.
    expect(readManualPermissionSwitch(true)).toBe(true);
    expect(await isManualNotifyPermissionOn()).toBe(true);

    // afterEach closes only the run held last, so the first host must be closed before the
    // variable is reused.
    await run.host.close();
    run = startPushRun({ info: { osSdkLevel: 30 } });
    setManualNotifySwitchBelow13(false);
    expect(await isManualNotifyPermissionOn()).toBe(false);
    setManualNotifySwitchBelow13(true);
    expect(await isManualNotifyPermissionOn()).toBe(true);
  });
});
