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

/** The two click reports that carry a break time: the quick click and the error click. */
function sendBreakTimeReport(
  method: 'onAdShowClick' | 'onAdErrorClick',
  logName: string,
  source: AdReportSource,
  scene: string,
  subAdnId: number,
  breakTime: number,
): Promise<boolean> {
  const t = reportTargetOf(source);
  return send(
    method,
    new NativeUpApi()[method](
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
      `CoreEvents[${logName}] --- ${identityText(t, scene, subAdnId)}, placementId=${t.placementId}, breakTime=${breakTime}`,
  );
}

/** A click within 2500 ms of the show (`onAdShowClick`); breakTime in ms. */
export async function reportAdShowClick(
  source: AdReportSource,
  scene: string,
  subAdnId: number,
  breakTime: number,
): Promise<void> {
  await sendBreakTimeReport('onAdShowClick', 'ad_show_click', source, scene, subAdnId, breakTime);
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
  await sendBreakTimeReport('onAdErrorClick', 'ad_error_click', source, scene, subAdnId, breakTime);
}

/** The request id of one impression: the scene and the time in ms, taken once. */
export function impressionRequestId(scene: string): string {
  return `${scene}${nowMillis()}`;
}

/** An impression's value in micros of USD: the network's micros when above 0, else eCPM × 1000. */
export function impressionValueMicros(ecpm: number, micros: number): number {
  return micros > 0 ? micros : ecpm * 1000;
}

/** The two per-impression reports: the ping-back and the show result. */
function sendImpressionReport(
  method: 'onPingBack' | 'onShowResult',
  source: AdReportSource,
  scene: string,
  subAdnId: number,
  requestId: string,
  value: number,
  flag: { readonly name: 'dynamic_floor_price' | 'status'; readonly value: number },
): Promise<boolean> {
  const t = reportTargetOf(source);
  const logName = method === 'onPingBack' ? 'ping_back_v2' : 'show_result';
  return send(
    method,
    new NativeUpApi()[method](
      t.adType,
      t.instanceId,
      t.adnId,
      t.adType,
      scene,
      subAdnId,
      requestId,
      value,
      flag.value,
      t.placementId,
    ),
    () =>
      `CoreEvents[${logName}] --- ${doubleText(value / 1_000_000)}, ${identityText(t, scene, subAdnId)}, requestId=${requestId}, ${flag.name}=${flag.value}, placementId=${t.placementId}`,
  );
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
  await sendImpressionReport(
    'onPingBack',
    source,
    scene,
    subAdnId,
    requestId,
    impressionValueMicros(ecpm, micros),
    { name: 'dynamic_floor_price', value: dynamicFloor ? 1 : 0 },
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
  await sendImpressionReport(
    'onShowResult',
    source,
    scene,
    subAdnId,
    requestId,
    impressionValueMicros(ecpm, micros),
    { name: 'status', value: shown ? 1 : 0 },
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
