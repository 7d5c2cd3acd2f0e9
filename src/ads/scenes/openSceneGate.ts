// The open scene's gate: whether the splash page may wait for an open ad at all. With the ad switch
// off it answers no at once, with no ad code loaded; with it on, the start-up has loaded the ad
// machinery, whose checks (`openSceneChecks.ts`) then run in the same turn.
import { adLog, buildConfig } from '../../core';
import { withAdMachinery } from '../loadAdMachinery';

/** The gate's prefix on the return to the foreground, and on the splash page. */
export const foregroundGatePrefix = '[开屏前台load] ';
const splashGatePrefix = '[开屏闪屏load] ';

/**
 * True when the open scene may run now (ad switch, a saved place, a network, on a return to the
 * foreground 10 s in the background, the scene's interval, the click limit); its preloads have
 * then been made. A refusal from the network check on sends "ad_times" with its reason.
 */
export async function loadOpenScene(prefix: string): Promise<boolean> {
  adLog(`${prefix}---尝试开屏场景load---`);
  if (!buildConfig().adsEnabled) {
    adLog(`${prefix}返回，开关关闭`);
    return false;
  }
  return withAdMachinery((ads) => ads.passOpenSceneChecks(prefix, prefix === foregroundGatePrefix));
}

/** The splash page's gate, once per splash page: true when it may call `showOpenScene`. */
export function loadSplashOpenScene(): Promise<boolean> {
  return loadOpenScene(splashGatePrefix);
}
