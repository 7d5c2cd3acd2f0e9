import { delay, kvStore, reportEvent, reportUncaught } from '../../core';
import type { HomeController } from './HomeController';

/** Set the first time the tip is due; it is never due again. */
export const adjustTipShownKey = 'key_location_adjust_tip_shown';
const tipDelayMs = 500;
/** An icon lower than this is pointed at 33 px higher. */
const liftPx = 33;

/**
 * The position-adjustment tip: marked shown at once (so a rebuild meanwhile starts no second
 * one), then, 500 ms later, pointed at the adjust icon when that icon is on screen. Rectangles
 * are taken relative to `layer`, the element the bubble is laid out in.
 */
export async function runAdjustTip(
  home: HomeController,
  icon: () => HTMLElement | null,
  layer: () => HTMLElement | null,
): Promise<void> {
  if (kvStore().getBool(adjustTipShownKey, false)) return;
  kvStore().setBool(adjustTipShownKey, true);
  reportEvent('home_locatetip_show').catch(reportUncaught);
  await delay(tipDelayMs);
  const target = icon();
  const frame = layer();
  if (home.closed || !target || !frame || target.getClientRects().length === 0) return;
  const box = target.getBoundingClientRect();
  const origin = frame.getBoundingClientRect();
  let top = box.top - origin.top;
  let bottom = box.bottom - origin.top;
  if (top > liftPx) {
    top -= liftPx;
    bottom -= liftPx;
  }
  home.showTip({ left: box.left - origin.left, top, bottom });
}
