import { adLog, after, NativeToolApi, reportUncaught } from '../../core';
import type { AdCallbacks } from '../AdCallbacks';
import { addAdClick } from '../clicks/adClickControl';
import { sendAdEvent } from '../reports/adEvents';
import { reportCoreAd } from '../reports/adReports';
import { recordSceneShowTime } from './sceneCooldowns';

const restartDelayMs = 300;

/**
 * The callbacks a full-screen scene wraps around its own for one show: the show time, the
 * scene's events and funnel reports, and the click limit (the click that reaches it restarts
 * the app 300 ms later). `plat` is the reported network (91: AdMob's dynamic-floor unit).
 */
export function initSceneAdCallbacks(
  isOpen: boolean,
  scene: string,
  plat: number,
  inner: AdCallbacks,
): AdCallbacks {
  const kind = isOpen ? 'open' : 'interstitial';
  return {
    onShow: () => {
      recordSceneShowTime(isOpen, scene).catch(reportUncaught);
      sendAdEvent('ad_show_suc_times', { scene, plat: String(plat) });
      adLog(`广告展示成功:场景=${scene}`);
      void reportCoreAd(kind, 'show', scene);
      inner.onShow();
    },
    onClose: () => {
      sendAdEvent(isOpen ? 'ad_open_close' : 'ad_int_close', { scene });
      inner.onClose();
    },
    onClick: () => {
      void reportCoreAd(kind, 'click', scene);
      inner.onClick();
      if (!addAdClick('on_int')) {
        after(restartDelayMs, () => new NativeToolApi().restartApp().catch(reportUncaught));
      }
    },
    onFail: (code, message) => {
      sendAdEvent('ad_show_fail_times', {
        scene,
        plat: String(plat),
        errorCode: String(code),
        errorMsg: message,
      });
      adLog(`广告展示失败:场景=${scene}`);
      inner.onFail(code, message);
    },
  };
}
