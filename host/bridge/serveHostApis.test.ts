/*
 * Exercises the host's answers over a connected messenger pair, so calls pass through the same
 * encoding and decoding as the app's. The app end is wrapped in NativeMainApi or NativeToolApi,
 * while serveHostApis answers on the other end from the script first and the default answers after
 * it. Tests then look at the phone parts behind those answers: the shade, the store, the share
 * sheet, the profile and the location permission. Each test builds its own host, so no state
 * passes from one to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type BinaryMessenger,
  bridgeChannel,
  createMessengerPair,
  decodeListReply,
  NativeMainApi,
  NativeToolApi,
  type NotifyContent,
} from '../../src/core/bridge';
import { AppLauncher } from '../AppLauncher';
import { AppStore } from '../AppStore';
import { DeviceLocation } from '../DeviceLocation';
import { DeviceProfile } from '../DeviceProfile';
import { HomeWidgets } from '../HomeWidgets';
import { HostState } from '../HostState';
import { PhoneSharing } from '../PhoneSharing';
import type { BridgeCall } from '../SimHost';
import { AnswerScript } from './AnswerScript';
import { createDefaultAnswers } from './defaultAnswers';
import { serveHostApis } from './serveHostApis';

/**
 * Both ends of every pair made in a test are kept here, so that they are closed after it even when
 * an expectation fails.
 */
let ends: BinaryMessenger[] = [];
afterEach(() => {
  for (const end of ends) end.close();
  ends = [];
});

/**
 * The returned parts are the same objects the answers work on, so a test can change the phone
 * directly and see the change in the next call's answer.
 */
function servedHost() {
  const [app, host] = createMessengerPair();
  ends.push(app, host);
  const state = new HostState();
  const script = new AnswerScript();
  const calls: BridgeCall[] = [];
  const device = { deviceId: 'sim-device-0001', firstInstallTime: 1, lastInstallTime: 1 };
  const launcher = new AppLauncher(state, async () => null, 'hold');
  const location = new DeviceLocation();
  // The profile is handed the state's way of clearing the shade, for when notifications are
  // switched off.
  const profile = new DeviceProfile(1, null, state.clearNotifications);
  const sharing = new PhoneSharing();
  const store = new AppStore();
  serveHostApis(
    host,
    state,
    script,
    createDefaultAnswers(state, device, {
      launcher,
      location,
      profile,
      store,
      widgets: new HomeWidgets(async () => null),
      sharing,
    }),
    calls,
  );
  return { app, state, script, calls, location, profile, store, sharing };
}

/**
 * The channel is the same for every post, so the notification id alone decides whether two of them
 * share a key. The title travels in the data map under strName, from where the shade takes it.
 */
const push = (notificationId: number, title: string, typeId = 4): NotifyContent => ({
  notifyTypeId: typeId,
  notifyTypeName: 'severe',
  channelId: 50400,
  channelName: 'channel_severe',
  notificationId,
  requestCode: 70400,
  fullScreen: false,
  media: false,
  data: new Map([['strName', title]]),
});

describe('the simulated host', () => {
  it('gives scripted answers once each, in order, then its default', async () => {
    const { app, script } = servedHost();
    // Both answers are queued before the first call, so the third call is the one that finds the
    // queue empty and gets the default device id.
    script.push('NativeToolApi', 'getDeviceId', { kind: 'value', value: 'first' });
    script.push('NativeToolApi', 'getDeviceId', {
      kind: 'fail',
      code: 'E',
      message: 'refused',
      details: null,
    });
    const tool = new NativeToolApi(app);
    expect(await tool.getDeviceId()).toBe('first');
    await expect(tool.getDeviceId()).rejects.toMatchObject({ code: 'E', message: 'refused' });
    expect(await tool.getDeviceId()).toBe('sim-device-0001');
  });

  it('posts like a phone: the same channel and id replace, the ongoing one can be removed', async () => {
    const { app, state, calls } = servedHost();
    const main = new NativeMainApi(app);
    await main.startPush(push(60400, 'Rain soon'));
    await main.startPush(push(60401, 'Wind'));
    // Channel 50400 with id 60400 is already in the shade, so this post takes over that entry and
    // keeps its first place ahead of Wind.
    await main.startPush(push(60400, 'Rain now'));
    await main.startPush({ ...push(60100, 'Ongoing', 1), channelId: 50100 });
    expect(state.notifications.map((n) => n.title)).toEqual(['Rain now', 'Wind', 'Ongoing']);
    await main.stopForeverPush();
    expect(state.notifications.map((n) => n.title)).toEqual(['Rain now', 'Wind']);
    expect(calls[0]).toMatchObject({ api: 'NativeMainApi', method: 'startPush' });
    // The recorded call still holds the first title after the shade entry was replaced, and its
    // data arrives as a Map again after the trip over the channel.
    expect(calls[0]?.args[0]).toEqual(push(60400, 'Rain soon'));
  });

  it('asks and posts as its profile allows notifications', async () => {
    const { app, state, profile } = servedHost();
    const main = new NativeMainApi(app);
    const tool = new NativeToolApi(app);
    await main.startPush(push(60400, 'Rain soon'));
    // One notification is posted before the permission goes, so the empty shade shows that the
    // change removes what was already there.
    profile.update({ notificationsAllowed: false, fullScreenAllowed: false });
    expect(state.notifications).toEqual([]);
    expect(await tool.isOpendNotification()).toBe(false);
    expect(await tool.isFulledNotification()).toBe(false);
    // Without the permission the default answer is false before anything is posted, so the shade
    // stays empty.
    expect(await main.startPush(push(60401, 'Wind'))).toBe(false);
    expect(state.notifications).toEqual([]);
  });

  it('answers with its SIM card and opens the store for a rating or an update', async () => {
    const { app, profile, store } = servedHost();
    const main = new NativeMainApi(app);
    const tool = new NativeToolApi(app);
    expect(await tool.getSimCountryCode()).toBe('us');
    profile.update({ simCountry: 'de' });
    // The country is read from the profile at each call, so the change shows without serving the
    // host again.
    expect(await tool.getSimCountryCode()).toBe('de');
    await tool.openAppRating();
    expect(store.visit).toBe('rating');
    await main.updateApp(true);
    expect([store.visit, store.forcedUpdate]).toEqual(['update', true]);
    store.close();
    expect(store.visit).toBeNull();
  });

  it('answers an unreadable call with an error and records nothing', async () => {
    const { app, calls, state } = servedHost();
    // The null message goes straight to the channel, past NativeMainApi, which would have encoded
    // a proper argument list. The host still replies, with an error that decodeListReply throws.
    const reply = await app.send(bridgeChannel('NativeMainApi', 'setBadgecount'), null);
    expect(() => decodeListReply('NativeMainApi', 'setBadgecount', reply)).toThrow(
      expect.objectContaining({ code: 'bad-arguments' }),
    );
    // A call whose arguments can't be decoded stays out of the recorded calls, but the log keeps
    // it together with its error.
    expect(calls).toEqual([]);
    expect(state.log.at(-1)?.reply).toMatchObject({ kind: 'error', code: 'bad-arguments' });
  });

  it("adds the app's shortcut with the app's toast and opens the share sheet", async () => {
    const { app, sharing } = servedHost();
    const tool = new NativeToolApi(app);
    expect(await tool.isShortCutSupport()).toBe(true);
    await tool.addShortCut('Added!');
    expect({ added: sharing.shortcutAdded, toast: sharing.toast }).toEqual({
      added: true,
      toast: 'Added!',
    });
    await tool.shareFb('Rain today', 'https://example.com/app');
    expect(sharing.sheet).toEqual({ text: 'Rain today', link: 'https://example.com/app' });
    sharing.closeSheet();
    expect(sharing.sheet).toBeNull();
  });

  it('answers a location permission request as its app-settings page says', async () => {
    const { app, location } = servedHost();
    const tool = new NativeToolApi(app);
    location.setPermission(false);
    // A refusal sets the refused flag to true, while a grant leaves it null rather than false.
    expect(await tool.requestLocationPermission()).toEqual({ granted: false, refused: true });
    location.setPermission(true);
    expect(await tool.requestLocationPermission()).toEqual({ granted: true, refused: null });
  });
});
