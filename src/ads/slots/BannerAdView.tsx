import { observer } from 'mobx-react-lite';
import { reportEvent, reportUncaught } from '../../core';
import { loadBannerAdForView } from '../banner/bannerAds';
import { bannerFormat } from '../inline/InlineFormat';
import type { AdSlotController } from './AdSlotController';
import { bannerHeight, LoadedAdView } from './LoadedAdView';
import type { BannerScene } from './slotScenes';
import { useAdSlot } from './useAdSlot';
import { VisibilityDetector } from './VisibilityDetector';
import './adSlots.css';

const bannerTime = (scene: string, reason: 'suc' | 'fail') =>
  reportEvent('banner_ad_time', { scene, reason }).catch(reportUncaught);

function bannerSlot(scene: BannerScene) {
  let showEventSent = false;
  return {
    format: 'banner',
    scene,
    prefix: `[横幅show][${scene}] `,
    word: bannerFormat.word,
    showAtOnce: false,
    request: loadBannerAdForView,
    onShown: () => {
      showEventSent = true;
      bannerTime(scene, 'suc');
    },
    // A banner view that never reported its show counts as a failed one.
    onClose: (loaded: boolean) => {
      if (loaded && !showEventSent) bannerTime(scene, 'fail');
    },
  } as const;
}

function BannerContent({ slot }: { slot: AdSlotController }) {
  const { ad, requestState } = slot;
  if (slot.visible && requestState === 'empty') return <div className="ad-slot-empty" />;
  if (!slot.visible || requestState !== 'done' || !ad) {
    return <div className="ad-slot-placeholder" style={{ height: bannerHeight() }} />;
  }
  return (
    <div className="ad-slot-box" style={{ height: bannerHeight() }}>
      <LoadedAdView key={slot.adVersion} ad={ad} />
    </div>
  );
}

/**
 * A page's banner slot for a placement. Once fully on screen it asks for a banner and shows the
 * winning network's; until then it keeps the banner's height. With the ad switch off or the
 * day's banner clicks used up it is an empty box.
 */
export const BannerAdView = observer(function BannerAdView({ scene }: { scene: BannerScene }) {
  const slot = useAdSlot(() => bannerSlot(scene));
  if (!slot.open) return <div className="ad-slot-empty" data-banner-scene={scene} />;
  return (
    <div className="ad-slot" data-banner-scene={scene} data-slot-state={slotState(slot)}>
      <VisibilityDetector onChange={slot.onVisibility}>
        <BannerContent slot={slot} />
      </VisibilityDetector>
    </div>
  );
});

/** The slot's state for tests and styles: hidden, waiting, loaded or empty. */
export function slotState(slot: AdSlotController): string {
  if (!slot.visible) return 'hidden';
  return { idle: 'waiting', running: 'waiting', failed: 'waiting', empty: 'empty', done: 'loaded' }[
    slot.requestState
  ];
}
