// The ad reports to the host (`NativeUpApi`): the funnel per format, the click reports and the
// per-impression reports, each logged under "Y6Log_Agent" once the host has answered. A failed
// call is logged and swallowed: reports never hold up or break the ad flow.
import { appLog, doubleText, NativeUpApi, nowMillis } from '../../core';
import type { AdFormat } from '../mediation/adCodes';
import { type AdReportSource, type AdReportTarget, reportTargetOf } from './reportTargets';

const tag = 'Y6Log_Agent';

/** Sends one report; true once the host has answered (and the line is logged). */
async function send(method: string, call: Promise<void>, line: () => string): Promise<boolean> {
  try {
    await call;
  } catch (error) {
    appLog(tag, `${method} 上报失败: ${String(error)}`);
    return false;
  }
  appLog(tag, line());
  return true;
}

/** The step of the funnel report. */
export type FunnelStep = 'shouldShow' | 'show' | 'click';

const funnelKinds: Readonly<Record<AdFormat, readonly [code: number, word: string]>> = {
  open: [1, 'Open'],
  interstitial: [2, 'Int'],
  native: [3, 'Native'],
  banner: [4, 'Banner'],
};
const funnelSteps: Readonly<Record<FunnelStep, readonly [code: number, word: string]>> = {
  shouldShow: [1, 'ShouldShow'],
  show: [2, 'Show'],
  click: [3, 'Click'],
};

/** The funnel report `onCoreAd`: code 10 × kind + step (11 open ShouldShow ... 43 banner Click). */
export async function reportCoreAd(kind: AdFormat, step: FunnelStep, scene: string): Promise<void> {
  const [kindCode, kindWord] = funnelKinds[kind];
  const [stepCode, stepWord] = funnelSteps[step];
  await send(
    'onCoreAd',
    new NativeUpApi().onCoreAd(10 * kindCode + stepCode, scene),
    () => `CoreEvents[${kindWord}][${stepWord}] --- ${scene}`,
  );
}

const identityText = (t: AdReportTarget, scene: string, subAdnId: number) =>
  `adType=${t.adType}, instanceId=${t.instanceId}, adnId=${t.adnId}, sceneName=${scene}, subAdnId=${subAdnId}`;

/** A click within 2500 ms of the show (`onAdShowClick`); breakTime in ms. */
export async function reportAdShowClick(
  source: AdReportSource,
  scene: string,
  subAdnId: number,
  breakTime: number,
): Promise<void> {
  const t = reportTargetOf(source);
  await send(
    'onAdShowClick',
    new NativeUpApi().onAdShowClick(
      t.adType,
      t.instanceId,
      t.adnId,
      t.adType,
      scene,
      subAdnId,
      t.placementId,
      breakTime,
    ),
    () =>
      `CoreEvents[ad_show_click] --- ${identityText(t, scene, subAdnId)}, placementId=${t.placementId}, breakTime=${breakTime}`,
  );
}

/** A click (`onAdClick`): ms since the show and since the load. True when the host answered. */
export function reportAdClick(
  source: AdReportSource,
  scene: string,
  subAdnId: number,
  showTime: number,
  loadTime: number,
): Promise<boolean> {
  const t = reportTargetOf(source);
  return send(
    'onAdClick',
    new NativeUpApi().onAdClick(
      t.adType,
      t.instanceId,
      t.adnId,
      t.adType,
      scene,
      subAdnId,
      t.placementId,
      showTime,
      loadTime,
    ),
    () =>
      `CoreEvents[ad_click] --- ${identityText(t, scene, subAdnId)}, placementId=${t.placementId}, showTime=${showTime}, loadTime=${loadTime}`,
  );
}

/** A click the user came back from within 5000 ms (`onAdErrorClick`); breakTime in ms. */
export async function reportAdErrorClick(
  source: AdReportSource,
  scene: string,
  subAdnId: number,
  breakTime: number,
): Promise<void> {
  const t = reportTargetOf(source);
  await send(
    'onAdErrorClick',
    new NativeUpApi().onAdErrorClick(
      t.adType,
      t.instanceId,
      t.adnId,
      t.adType,
      scene,
      subAdnId,
      t.placementId,
      breakTime,
    ),
    () =>
      `CoreEvents[ad_error_click] --- ${identityText(t, scene, subAdnId)}, placementId=${t.placementId}, breakTime=${breakTime}`,
  );
}

/** The request id of one impression: the scene and the time in ms, taken once. */
export function impressionRequestId(scene: string): string {
  return `${scene}${nowMillis()}`;
}

/** An impression's value in micros of USD: the network's micros when above 0, else eCPM × 1000. */
export function impressionValueMicros(ecpm: number, micros: number): number {
  return micros > 0 ? micros : ecpm * 1000;
}

/** The ping-back of one impression (`onPingBack`); the dynamic floor marks an AdMob floor ad. */
export async function reportPingBack(
  source: AdReportSource,
  scene: string,
  subAdnId: number,
  requestId: string,
  ecpm: number,
  micros: number,
  dynamicFloor: boolean,
): Promise<void> {
  const t = reportTargetOf(source);
  const value = impressionValueMicros(ecpm, micros);
  const floor = dynamicFloor ? 1 : 0;
  await send(
    'onPingBack',
    new NativeUpApi().onPingBack(
      t.adType,
      t.instanceId,
      t.adnId,
      t.adType,
      scene,
      subAdnId,
      requestId,
      value,
      floor,
      t.placementId,
    ),
    () =>
      `CoreEvents[ping_back_v2] --- ${doubleText(value / 1_000_000)}, ${identityText(t, scene, subAdnId)}, requestId=${requestId}, dynamic_floor_price=${floor}, placementId=${t.placementId}`,
  );
}

/** The show result of one impression (`onShowResult`): shown, or a failed show (eCPM and micros 0). */
export async function reportShowResult(
  source: AdReportSource,
  scene: string,
  subAdnId: number,
  requestId: string,
  ecpm: number,
  micros: number,
  shown: boolean,
): Promise<void> {
  const t = reportTargetOf(source);
  const value = impressionValueMicros(ecpm, micros);
  const status = shown ? 1 : 0;
  await send(
    'onShowResult',
    new NativeUpApi().onShowResult(
      t.adType,
      t.instanceId,
      t.adnId,
      t.adType,
      scene,
      subAdnId,
      requestId,
      value,
      status,
      t.placementId,
    ),
    () =>
      `CoreEvents[show_result] --- ${doubleText(value / 1_000_000)}, ${identityText(t, scene, subAdnId)}, requestId=${requestId}, status=${status}, placementId=${t.placementId}`,
  );
}

/**
 * The reports of one paid impression, started and not awaited: the show result first when the
 * format sends one for this event, then the ping-back, both with one request id.
 */
export function reportImpression(
  source: AdReportSource,
  scene: string,
  subAdnId: number,
  ecpm: number,
  micros: number,
  sends: { readonly showResult: boolean; readonly dynamicFloor: boolean },
): void {
  const requestId = impressionRequestId(scene);
  if (sends.showResult)
    void reportShowResult(source, scene, subAdnId, requestId, ecpm, micros, true);
  void reportPingBack(source, scene, subAdnId, requestId, ecpm, micros, sends.dynamicFloor);
}
