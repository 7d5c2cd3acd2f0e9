// A clean run of the notifications for tests: fresh stores and settings, a phone in the
// background that answers every call the push code makes, and the log lines it printed.
import { vi } from 'vitest';
import { type AppInfo, type HostApiName, kvStore, type NotifyContent, type TextMap } from '../core';
import {
  type FakeAnswer,
  fakeHost,
  resetAttributionInfoForTests,
  resetNativeSharedStoreForTests,
  resetRemoteConfigForTests,
} from '../core/testing';
import { type PlaceItem, placeItemToJson, placeListCacheKey } from '../places';
import { resetPlaceManagerForTests } from '../places/testing';
import { setSimCountrySteps, writeJson } from '../weather';
import { startWeatherRun } from '../weather/testing';
import { setPushTaskRegistryForTests } from './queue/PushTaskRegistry';
import { resetPushQueueForTests } from './queue/pushQueue';
import { setSpeechSteps } from './reminders/speechSteps';
import { resetResidentNotificationForTests } from './resident/residentNotification';
import { resetSevereIdPoolsForTests } from './rules/SeverePushTask';
import { resetPushServerConfigForTests } from './serverConfig/remotePushTable';
import { resetEarlyInstallForTests } from './settings/manualPermission';

export type PhoneAnswers = Partial<Record<`${HostApiName}.${string}`, FakeAnswer>>;

/** A portrait phone, unlocked, the app in the background, notifications allowed, posts shown. */
export const phoneInBackground: PhoneAnswers = {
  'NativeMainApi.isForeground': false,
  'NativeMainApi.isDesktopWidgetAdded': false,
  'NativeMainApi.isAcExit': false,
  'NativeMainApi.isScreenPortrait': true,
  'NativeMainApi.isScreenLock': false,
  'NativeMainApi.isKeyguardLocked': false,
  'NativeMainApi.getLastUserPresentTime': 0,
  'NativeMainApi.stopForeverPush': null,
  'NativeMainApi.startPush': true,
  'NativeMainApi.setBadgecount': null,
  'NativeMainApi.updateAllDesktopWidget': null,
  'NativeToolApi.getAudioMode': 0,
  'NativeToolApi.isOpendNotification': true,
  'NativeToolApi.isFulledNotification': true,
  'NativeToolApi.getFirstInstallTime': 1_700_000_000_000,
  'NativeUpApi.onEv': null,
  'NativeUpApi.onCoreNotifyShow': null,
  'NativeUpApi.onCoreNotifyClick': null,
};

export interface PushRun {
  host: ReturnType<typeof fakeHost>;
  /** The "Y6Log_Push" lines, without the tag. */
  lines: string[];
  /** Every console line, tags included. */
  console: string[];
  /** What was handed to `startPush`, in order. */
  posts(): NotifyContent[];
  /** The analytics events sent, with their parameters. */
  events(): [string, Record<string, string | null> | null][];
  /** The names of the host calls made, "Api.method", in order. */
  methods(): string[];
}

const textRecord = (map: TextMap | null) =>
  map === null ? null : Object.fromEntries([...map].map(([k, v]) => [String(k), v]));

/**
 * Starts a test from a clean run with the saved `places` and the phone's `answers` over
 * `phoneInBackground`. Close the host at the end (`await run.host.close()`).
 */
export function startPushRun(
  options: { answers?: PhoneAnswers; places?: PlaceItem[]; info?: Partial<AppInfo> } = {},
): PushRun {
  startWeatherRun({}, options.info);
  resetNativeSharedStoreForTests();
  resetAttributionInfoForTests();
  resetRemoteConfigForTests();
  resetPlaceManagerForTests();
  resetPushServerConfigForTests();
  resetPushQueueForTests();
  resetEarlyInstallForTests();
  setPushTaskRegistryForTests(null);
  resetResidentNotificationForTests();
  resetSevereIdPoolsForTests();
  setSpeechSteps({ isTtsLanguageAvailable: async () => false });
  // No SIM country: the metric defaults.
  setSimCountrySteps({ heldSimCountryCode: () => '' });
  if (options.places)
    kvStore().setString(placeListCacheKey, writeJson(options.places.map(placeItemToJson)));

  const lines: string[] = [];
  const all: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    const text = String(line);
    all.push(text);
    if (text.startsWith('Y6Log_Push: ')) lines.push(text.slice('Y6Log_Push: '.length));
  });
  const host = fakeHost({ ...phoneInBackground, ...options.answers });
  return {
    host,
    lines,
    console: all,
    posts: () =>
      host.calls.filter((c) => c.method === 'startPush').map((c) => c.args[0] as NotifyContent),
    events: () =>
      host.calls
        .filter((c) => c.method === 'onEv')
        .map((c) => [String(c.args[0]), textRecord(c.args[1] as TextMap | null)]),
    methods: () => host.calls.map((c) => `${c.api}.${c.method}`),
  };
}
