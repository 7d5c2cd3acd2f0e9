// The element maps of TopOn's native view: where the picture, icon, texts, button and ad mark of
// a native ad go in each place that draws one. Positions and sizes are logical px relative to
// "parent".
import { screenMetrics } from '../../core';
import { screenMedia, type TopOnElement } from '../../platform';

type ElementName = 'parent' | 'mainImage' | 'appIcon' | 'title' | 'desc' | 'cta' | 'adLogo';
export type TopOnNativeLayout = Readonly<Record<ElementName, TopOnElement>>;

/** One element's attributes, with the defaults for what the layout does not give. */
export function topOnElement(given: {
  x?: number;
  y?: number;
  width: number;
  height: number;
  backgroundColorStr?: string;
  textColorStr?: string;
  textSize?: number;
  textAlignmentStr?: string;
  cornerRadius?: number;
}): TopOnElement {
  return {
    x: 0,
    y: 0,
    backgroundColorStr: '#FFFFFF',
    textColorStr: '#000000',
    textSize: 15,
    textAlignmentStr: 'left',
    isCustomClick: false,
    cornerRadius: 0,
    ...given,
  };
}

/** The width of a native ad in a slot: the screen's logical width now, less 60. */
export function nativeAdWidth(): number {
  return screenMedia().width - 60;
}

const clear = '#00000000';
const adLogo = topOnElement({ width: 20, height: 10, backgroundColorStr: '#66000000' });
const blueButton = {
  textColorStr: '#FFFFFF',
  backgroundColorStr: '#367AFF',
  textAlignmentStr: 'center',
};

/** The slot's layout: picture on top, icon, title and text below, the button at the right. */
export function slotLayout(width = nativeAdWidth()): TopOnNativeLayout {
  const w = width;
  return {
    parent: topOnElement({ width: w, height: 205 }),
    mainImage: topOnElement({
      width: w,
      height: 154,
      backgroundColorStr: '#000000',
      cornerRadius: 4,
    }),
    appIcon: topOnElement({ y: 164, width: 36, height: 36, backgroundColorStr: 'clearColor' }),
    title: topOnElement({
      x: 48,
      y: 164,
      width: w - 138,
      height: 19,
      textSize: 14,
      textColorStr: '#171927',
      backgroundColorStr: clear,
    }),
    desc: topOnElement({
      x: 48,
      y: 187,
      width: w - 138,
      height: 15,
      textSize: 11,
      backgroundColorStr: clear,
    }),
    cta: topOnElement({ x: w - 78, y: 164, width: 78, height: 36, textSize: 12, ...blueButton }),
    adLogo,
  };
}

/** The full-screen native page of an interstitial scene, from the recorded screen. */
export function fullPageLayout(): TopOnNativeLayout {
  const { screenWidth: s, screenHeight: h, screenTopInset: t } = screenMetrics();
  return {
    parent: topOnElement({ width: s, height: h - t, backgroundColorStr: '#000000' }),
    adLogo,
    appIcon: topOnElement({
      x: 18,
      y: 25,
      width: 56,
      height: 56,
      backgroundColorStr: 'clearColor',
    }),
    title: topOnElement({
      x: 84,
      y: 25,
      width: s - 102,
      height: 60,
      textSize: 24,
      textColorStr: '#E7E7F2',
      backgroundColorStr: clear,
    }),
    desc: topOnElement({
      x: 18,
      y: 94,
      width: s - 36,
      height: 62,
      textSize: 16,
      textColorStr: '#FFFFFF',
      backgroundColorStr: clear,
    }),
    mainImage: topOnElement({
      y: 154,
      width: s,
      height: h - t - 269,
      backgroundColorStr: '#000000',
    }),
    cta: topOnElement({
      x: s / 2 + 6,
      y: h - t - 95,
      width: s / 2 - 24,
      height: 48,
      textSize: 21,
      cornerRadius: 8,
      ...blueButton,
    }),
  };
}

/** The full-screen native page of the open scene, from the recorded screen. */
export function openPageLayout(): TopOnNativeLayout {
  const { screenWidth: s, screenHeight: h, screenTopInset: t } = screenMetrics();
  const p = h - t - 93;
  return {
    parent: topOnElement({ width: s - 36, height: p, backgroundColorStr: '#000000' }),
    adLogo,
    cta: topOnElement({
      x: 23,
      y: p - 57,
      width: s - 82,
      height: 40,
      textSize: 14,
      cornerRadius: 8,
      ...blueButton,
    }),
    desc: topOnElement({
      x: 23,
      y: p - 112,
      width: s - 82,
      height: 47,
      textSize: 18,
      textColorStr: '#FFFFFF',
      backgroundColorStr: clear,
    }),
    appIcon: topOnElement({
      x: 23,
      y: p - 155,
      width: 30,
      height: 30,
      backgroundColorStr: 'clearColor',
    }),
    title: topOnElement({
      x: 63,
      y: p - 148,
      width: s - 122,
      height: 21,
      textSize: 14,
      textColorStr: '#FFFFFF',
      backgroundColorStr: clear,
    }),
    mainImage: topOnElement({ width: s - 36, height: p - 175, backgroundColorStr: '#000000' }),
  };
}
