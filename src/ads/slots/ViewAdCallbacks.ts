import { adLog } from '../../core';
import type { AdCallbacks } from '../AdCallbacks';
import { reportCoreAd } from '../reports/adReports';

/**
 * The callbacks a banner or native slot wraps around its own: a show is logged and sends the
 * format's funnel Show, a click sends its funnel Click, a failure is logged; each call goes on to
 * the slot's callback.
 */
export function viewAdCallbacks(isNative: boolean, scene: string, inner: AdCallbacks): AdCallbacks {
  const kind = isNative ? 'native' : 'banner';
  return {
    onShow: () => {
      adLog(`广告展示成功:场景=${scene}`);
      void reportCoreAd(kind, 'show', scene);
      inner.onShow();
    },
    onClose: () => inner.onClose(),
    onClick: () => {
      void reportCoreAd(kind, 'click', scene);
      inner.onClick();
    },
    onFail: (code, message) => {
      adLog(`广告展示失败:场景=${scene}`);
      inner.onFail(code, message);
    },
  };
}
