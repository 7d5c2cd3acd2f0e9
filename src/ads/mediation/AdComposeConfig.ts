import { kvStore } from '../../core';
import {
  fillTimesKey,
  floorTypeKey,
  networkListKey,
  ratioKey,
  setRunningComposeSettings,
  switchKey,
} from './composeSettingsStore';

/**
 * The mediation settings of the run: which networks take part and the dynamic-floor settings of
 * the interstitial and open formats. Read from the store on first use; the server configuration
 * changes them (and their keys) afterwards. The native and banner floor values are only stored.
 */
class AdComposeConfig {
  settingsLoaded = false;
  admobEnabled = false;
  topOnEnabled = false;
  tradPlusEnabled = false;
  interstitialFloorRatio = 1.1;
  openFloorRatio = 1.1;
  interstitialFloorEnabled = true;
  openFloorEnabled = true;
  interstitialFillTimes = 1;
  openFillTimes = 1;
  floorType = 1;

  /** Sets the three network flags from a list text: "1" AdMob, "4" TopOn, "5" TradPlus. */
  takeNetworkList(text: string): void {
    const items = text.split(',');
    this.admobEnabled = items.includes('1');
    this.topOnEnabled = items.includes('4');
    this.tradPlusEnabled = items.includes('5');
  }
}

let config = new AdComposeConfig();

/** Fills the settings from the store the first time it runs in a process. */
export function loadAdComposeConfig(): void {
  if (config.settingsLoaded) return;
  const store = kvStore();
  const list = store.getString(networkListKey);
  if (list === null) {
    config.admobEnabled = true;
    config.topOnEnabled = false;
    config.tradPlusEnabled = true;
  } else {
    config.takeNetworkList(list);
  }
  config.interstitialFloorRatio = store.getDouble(ratioKey('int'), 1.1);
  config.openFloorRatio = store.getDouble(ratioKey('on'), 1.1);
  config.interstitialFloorEnabled = store.getBool(switchKey('int'), true);
  config.openFloorEnabled = store.getBool(switchKey('on'), true);
  config.interstitialFillTimes = store.getInt(fillTimesKey('int'), 1);
  config.openFillTimes = store.getInt(fillTimesKey('on'), 1);
  config.floorType = store.getInt(floorTypeKey, 1);
  config.settingsLoaded = true;
  setRunningComposeSettings(config);
}

function loaded(): AdComposeConfig {
  loadAdComposeConfig();
  return config;
}

export const isAdMobEnabled = (): boolean => loaded().admobEnabled;
export const isTopOnEnabled = (): boolean => loaded().topOnEnabled;
export const isTradPlusEnabled = (): boolean => loaded().tradPlusEnabled;
/** Multiplies the TopOn price an AdMob dynamic-floor interstitial request asks for. */
export const interstitialFloorRatio = (): number => loaded().interstitialFloorRatio;
export const openFloorRatio = (): number => loaded().openFloorRatio;
export const interstitialFloorEnabled = (): boolean => loaded().interstitialFloorEnabled;
export const openFloorEnabled = (): boolean => loaded().openFloorEnabled;
/** How many TopOn price answers the interstitial price inquiry waits for. */
export const interstitialFillTimes = (): number => loaded().interstitialFillTimes;
export const openFillTimes = (): number => loaded().openFillTimes;
/** 1 or 2: what the dynamic-floor flow does when TopOn's price inquiry finds no price. */
export const floorType = (): number => loaded().floorType;

/** Test seam: the next read loads the settings from the store again. */
export function resetAdComposeConfigForTests(): void {
  config = new AdComposeConfig();
  setRunningComposeSettings(null);
}
