/*
 * Runs the consent step against a scripted host and simulated ad library, then checks the form
 * calls, reported events, log lines and stored decision. Each test calls start with a SIM answer,
 * a user location and, optionally, whether a consent result exists. Time is faked, so the helper
 * must alternate host turns with timer steps to move the flow along. The last tests cover the SIM
 * country list and the forced form of the side menu.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adReportAnswers, hostEvents, hostTurns, startAdTestRun } from '../../ads/testing';
import { dialogStack, kvStore } from '../../core';
import { type FakeAnswer, resetNavigatorForTests } from '../../core/testing';
import { type AdScenario, adScenarios, PlatformError } from '../../platform';
import { openConsentOptions } from './consentDialog';
import { isEuBySimCountry } from './euDecision';
import { runConsentThenSplashAd } from './runConsentThenSplashAd';
import { resetSimCountryForTests } from './simCountry';

let run: ReturnType<typeof startAdTestRun>;

const scenario = (userLocation: AdScenario['userLocation']): AdScenario => ({
  ...(adScenarios[0] as AdScenario),
  userLocation,
});

/**
 * The SIM code is held in a module variable, so it is forgotten first; otherwise an earlier test's
 * country would be used instead of this answer.
 */
function start(
  sim: FakeAnswer,
  userLocation: AdScenario['userLocation'],
  hasResult: FakeAnswer = false,
) {
  resetSimCountryForTests();
  run = startAdTestRun({
    scenario: scenario(userLocation),
    answers: {
      ...adReportAnswers,
      'NativeMainApi.hasCMPResult': hasResult,
      'NativeToolApi.getSimCountryCode': sim,
    },
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  resetNavigatorForTests();
});
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

/** Runs the consent step; the form, when it comes, is answered with consent. */
async function consentStep(): Promise<{ adStepStarted: boolean }> {
  const seen = { adStepStarted: false };
  const step = runConsentThenSplashAd(() => {
    seen.adStepStarted = true;
  });
  // The step may wait for the form, so it cannot simply be awaited: each round lets the host
  // answer, advances 10 ms and clicks whatever is on screen. It stops once the ad step starts, or
  // after 20 rounds.
  for (let i = 0; i < 20 && !seen.adStepStarted; i++) {
    await hostTurns();
    await vi.advanceTimersByTimeAsync(10);
    run.simAds.clickFullScreen();
  }
  await step;
  // The library check and the event reports are not awaited by the step, so they get one more turn
  // to land.
  await hostTurns();
  return seen;
}

const formCalls = () =>
  run.simAds.calls.filter((c) => c.kind === 'call' && c.name === 'showGDPRConsentDialog');
const events = (name: string) => hostEvents(run.host).filter(([n]) => n === name);
/**
 * The prefix matches both the "CMP -" lines of the step and the "CMP1 -" lines of the background
 * check.
 */
const adLines = () => run.lines.filter((l) => l.startsWith('Y6Log_Ad: CMP'));

describe('the consent step', () => {
  // The SIM alone decides the form on a first run; the library's answer is stored for later and
  // compared. With SIM "fr" and a library answer outside the EU, the form shows, 2 is stored and
  // mismatch "1" is reported.
  it.each([
    { sim: 'de', library: 'eu', form: true, stored: 1, mismatch: null },
    { sim: 'us', library: 'eu', form: false, stored: 1, mismatch: '2' },
    { sim: 'fr', library: 'outside-eu', form: true, stored: 2, mismatch: '1' },
    { sim: 'us', library: 'unknown', form: false, stored: 0, mismatch: null },
  ] as const)(
    'SIM "$sim", library $library: form $form, "ad_is_ump" $stored, mismatch $mismatch',
    async ({ sim, library, form, stored, mismatch }) => {
      start(sim, library);
      expect((await consentStep()).adStepStarted).toBe(true);
      expect(formCalls().map((c) => c.detail)).toEqual(form ? ['false'] : []);
      expect(events('CMP_show ')).toHaveLength(form ? 1 : 0);
      expect(events('CMP_suc ')).toHaveLength(form ? 1 : 0);
      expect(kvStore().getInt('ad_is_ump', 0)).toBe(stored);
      expect(events('cmp_client_error')).toEqual(
        mismatch ? [['cmp_client_error', { type: mismatch }]] : [],
      );
    },
  );

  it.each([
    { stored: 1, form: true },
    { stored: 2, form: false },
  ])(
    'with "ad_is_ump" $stored the next run decides by the store alone: form $form',
    async ({ stored, form }) => {
      // Neither this SIM nor this library answer would bring up the form, so a form with 1 stored
      // can come only from the store.
      start('us', 'unknown');
      kvStore().setInt('ad_is_ump', stored);
      await consentStep();
      expect(formCalls()).toHaveLength(form ? 1 : 0);
      expect(adLines()).toContain(`Y6Log_Ad: CMP - 获取缓存[欧盟判断] = ${form}`);
      expect(run.simAds.calls.some((c) => c.name === 'getUserLocation')).toBe(false);
    },
  );

  it('a stored consent result skips the decision: only the first and the last line', async () => {
    start('de', 'eu', true);
    await consentStep();
    expect(adLines()).toEqual([
      'Y6Log_Ad: CMP - 是否弹窗过 = true',
      'Y6Log_Ad: CMP - 开始加载广告',
    ]);
    // Returning early means the ad library is not even asked for the user's location.
    expect(run.simAds.calls).toEqual([]);
  });

  it('a host that fails the question is logged, and the open-ad step still starts', async () => {
    start(
      'de',
      'eu',
      new PlatformError('channel-error', 'Unable to establish connection on channel.', null),
    );
    expect((await consentStep()).adStepStarted).toBe(true);
    expect(
      adLines().some(
        (l) => l.includes('CMP - 失败') && l.includes('Unable to establish connection'),
      ),
    ).toBe(true);
    // The failure ends only the consent part: the closing line is still logged.
    expect(adLines().at(-1)).toBe('Y6Log_Ad: CMP - 开始加载广告');
  });

  it('the answered form is stored on the device, so the library does not show it unforced again', async () => {
    start('de', 'eu');
    await consentStep();
    expect(run.simAds.fullScreen).toBeNull();
    // The host still answers that no result exists, so the second run reaches the library again
    // with an unforced call. That makes two calls but one answer.
    kvStore().setInt('ad_is_ump', 1);
    await consentStep();
    expect(formCalls()).toHaveLength(2);
    expect(run.simAds.calls.filter((c) => c.name === 'consent.answered')).toHaveLength(1);
  });
});

it.each([
  ['DE', true],
  ['de', true],
  ['gb', true],
  ['CH', true],
  ['NO', false],
  ['us', false],
  ['', false],
])('the SIM country %j is in the EU list: %s', async (code, inEu) => {
  start(code, 'unknown');
  expect(await isEuBySimCountry()).toBe(inEu);
});

it('"CMP Options" forces the form behind the waiting dialog, which closes after 3 s', async () => {
  start('us', 'outside-eu', true);
  // Not awaited, because it resolves only after the 3 s that the test itself must advance. The
  // host's existing consent result does not matter here, since this path never asks for it.
  void openConsentOptions();
  expect(dialogStack.top?.dismissible).toBe(false);
  await hostTurns();
  expect(formCalls().map((c) => c.detail)).toEqual(['true']);
  expect(run.simAds.fullScreen?.kind).toBe('consent');
  // Stepping to 2999 ms and then one more pins the exact moment of closing.
  await vi.advanceTimersByTimeAsync(2999);
  expect(dialogStack.dialogs).toHaveLength(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(dialogStack.dialogs).toHaveLength(0);
  // Nobody answered the form, so it outlives the waiting dialog: the delay does not depend on it.
  expect(run.simAds.fullScreen?.kind).toBe('consent');
});
