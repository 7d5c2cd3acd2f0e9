// The preload of a full-screen format with the dynamic floor: with AdMob and TopOn both taking
// part, AdMob's request asks for at least the price TopOn gets (its cached ad's, or the best
// price TopOn answers within 5 s of a new load, × the ratio). When TopOn gives no price, the
// floor type decides: 2 loads AdMob's plain unit, 1 waits for the loads to end and, with
// nothing cached anywhere, asks AdMob at the 0.01 floor. TradPlus loads last, in every case.
import { adLog, delay, nowMillis, reportUncaught, roundHalfAwayFromZero } from '../../core';
import {
  floorType,
  isAdMobEnabled,
  isTopOnEnabled,
  isTradPlusEnabled,
} from '../mediation/AdComposeConfig';
import { AdPlat } from '../mediation/adCodes';
import { type AdInfo, adInfoDouble, topOnInfoText, topOnSource } from '../mediation/adInfo';
import { Ecpm } from '../mediation/Ecpm';
import { awaitAdMobReady } from '../networks/adNetworkStart';
import { sendAdEvent } from '../reports/adEvents';
import type { FullScreenAds } from './FullScreenAds';

const inquiryPolls = 25;
const inquiryPollMs = 200;
const waitPolls = 200;
const waitPollMs = 70;

/** TopOn's price answers to one load: how many came, and the highest ("adsource_price"). */
interface PriceInquiry {
  count: number;
  best: AdInfo | null;
  bestPrice: number;
}

export async function loadWithDynamicFloor(ads: FullScreenAds, prefix: string): Promise<void> {
  const tag = `${prefix}${ads.kind.floorTag}`;
  const adMobPrefix = `[AdMob]${prefix}`;
  const topOnPrefix = `[TopOn]${prefix}`;
  const adMob = isAdMobEnabled();
  const topOn = isTopOnEnabled();
  if (adMob && topOn && ads.kind.floorEnabled()) {
    if (ads.adMob.hasCache(adMobPrefix)) {
      adLog(`${tag} ----AdMob存在缓存，仅加载topon`);
      await ads.topOn.load(topOnPrefix);
    } else if (await ads.topOnHolds(topOnPrefix)) {
      adLog(`${tag} ----AdMob不存在缓存，Topon存在缓存，取缓存做底价`);
      const floor = await ads.topOn.candidate(prefix);
      await adMobStep(ads, adMobPrefix, floor, false);
    } else {
      adLog(`${tag} ----AdMob不存在缓存，Topon不存在缓存，开始询价流程`);
      await startPriceInquiry(ads, prefix);
    }
  } else if (adMob && topOn) {
    await ads.topOn.load(topOnPrefix);
    await adMobStep(ads, adMobPrefix, null, false);
  } else if (topOn) {
    await ads.topOn.load(topOnPrefix);
  } else if (adMob) {
    await adMobStep(ads, adMobPrefix, null, false);
  }
  if (isTradPlusEnabled()) await ads.tradPlus.load(`[Tradplus]${prefix}`);
}

/**
 * One AdMob load step: AdMob counts as loading from here; after its start, a load unless it
 * holds an ad (at the floor candidate's price, or the 0.01 floor).
 */
async function adMobStep(
  ads: FullScreenAds,
  prefix: string,
  floor: Ecpm | null,
  minimumFloor: boolean,
): Promise<void> {
  ads.adMobSteps += 1;
  try {
    await awaitAdMobReady(prefix);
    if (!ads.adMob.hasCache(prefix)) ads.adMob.load(prefix, floor, false, minimumFloor);
  } finally {
    ads.adMobSteps -= 1;
  }
}

/**
 * A new TopOn load that records its price answers; once AdMob has started, the collection of
 * the prices (and, for floor type 1, the wait for the loads) goes on without being awaited.
 */
async function startPriceInquiry(ads: FullScreenAds, prefix: string): Promise<void> {
  const tag = `${prefix}${ads.kind.floorTag}`;
  const inquiry: PriceInquiry = { count: 0, best: null, bestPrice: 0 };
  const started = await ads.topOn.load(`[TopOn]${prefix}`, (info) => {
    inquiry.count += 1;
    adLog(`${tag} ----返回价格 ${topOnInfoText(info)}`);
    const price = adInfoDouble(info, 'adsource_price');
    if (inquiry.best === null || price > inquiry.bestPrice) {
      inquiry.best = info;
      inquiry.bestPrice = price;
    }
  });
  if (!started) {
    adLog(`${tag} ----返回，TopOn正在加载中`);
    return;
  }
  const type = floorType();
  const adMobPrefix = `[AdMob]${prefix}`;
  ads.adMobSteps += 1;
  try {
    await awaitAdMobReady(adMobPrefix);
  } catch (error) {
    ads.adMobSteps -= 1;
    throw error;
  }
  const startedAt = nowMillis();
  collectPrices(ads, adMobPrefix, inquiry, type === 2, startedAt)
    .finally(() => {
      ads.adMobSteps -= 1;
    })
    .catch(reportUncaught);
  if (type === 1) waitThenMinimumFloor(ads, prefix).catch(reportUncaught);
}

/**
 * Polls the answers every 200 ms for at most 5 s, until enough have come; then loads AdMob at
 * the best price, or (floor type 2) on the plain unit when none came.
 */
async function collectPrices(
  ads: FullScreenAds,
  prefix: string,
  inquiry: PriceInquiry,
  plainWithoutPrice: boolean,
  startedAt: number,
): Promise<void> {
  const { kind } = ads;
  const tag = `${prefix}${kind.floorTag}`;
  let found: Ecpm | null = null;
  for (let poll = 0; poll < inquiryPolls && !found; poll++) {
    await delay(inquiryPollMs);
    const best = inquiry.best;
    if (inquiry.count >= kind.fillTimes() && best) {
      const price = adInfoDouble(best, 'adsource_price');
      found = new Ecpm(kind.ecpmType, price, AdPlat.TopOn, topOnSource(best).code);
      adLog(`${tag} ----返回价格次数=${inquiry.count},成功询价,最高ecpm=${found}`);
    }
  }
  let cost = String(roundHalfAwayFromZero((nowMillis() - startedAt) / 1000));
  if (!found) {
    adLog(
      `${tag} ----返回价格次数=${inquiry.count},询价失败, ${plainWithoutPrice ? '去加载floor' : ''}`,
    );
    cost = '-1';
  }
  sendAdEvent(`fill_times_dyn_${kind.eventSuffix}`, { times: String(inquiry.count), cost });
  if (ads.adMob.hasCache(prefix)) return;
  if (found) ads.adMob.load(prefix, found, true, false);
  else if (plainWithoutPrice) ads.adMob.load(prefix, null, true, false);
}

/**
 * Floor type 1: watches AdMob's and TopOn's loads every 70 ms for at most 14 s; when both have
 * ended and neither holds an ad, asks AdMob at the 0.01 floor.
 */
async function waitThenMinimumFloor(ads: FullScreenAds, prefix: string): Promise<void> {
  const tag = `${prefix}${ads.kind.floorTag}`;
  adLog(`${tag} ---- 等待流程开始(约15秒)`);
  let adMob: 'waiting' | 'loading' | 'done' = 'waiting';
  let topOnLoading = true;
  for (let poll = 0; poll < waitPolls; poll++) {
    await delay(waitPollMs);
    const adMobLoading = ads.isAdMobLoading();
    if (adMob === 'waiting' && adMobLoading) {
      adLog(`${tag} ---- AdMob开始加载`);
      adMob = 'loading';
    } else if (adMob === 'loading' && !adMobLoading) {
      adLog(`${tag} ---- AdMob加载结束`);
      adMob = 'done';
    }
    if (topOnLoading && !ads.isTopOnLoading()) {
      adLog(`${tag} ---- TopOn加载结束`);
      topOnLoading = false;
    }
    if (adMob === 'done' && !topOnLoading) break;
  }
  adLog(`${tag} ---- 等待流程结束`);
  const cached =
    ads.adMob.hasCache(`[AdMob]${prefix}`) || (await ads.topOnHolds(`[TopOn]${prefix}`));
  if (cached) {
    adLog(`${tag} ---- 存在缓存，不用加载动态底价0.01`);
    return;
  }
  adLog(`${tag} ---- 都没缓存，开始加载动态底价0.01`);
  await adMobStep(ads, prefix, null, true);
}
