import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Spinner } from '../../core';
import { nativeFormat } from '../inline/InlineFormat';
import { loadNativeAdForView } from '../native/nativeAds';
import type { AdSlotController } from './AdSlotController';
import { slotState } from './BannerAdView';
import { LoadedAdView } from './LoadedAdView';
import type { NativeScene } from './slotScenes';
import { useAdSlot } from './useAdSlot';
import { VisibilityDetector } from './VisibilityDetector';
import './adSlots.css';

export interface NativeAdViewProps {
  scene: NativeScene;
  /** Ask at once rather than when the slot is fully on screen. */
  showAtOnce: boolean;
  /** Puts the slot's content (the ad, its placeholder or the blank box) in the page's frame. */
  frame: (content: ReactNode) => ReactNode;
}

function NativeContent({ slot }: { slot: AdSlotController }) {
  const { ad, requestState } = slot;
  if (slot.visible && requestState === 'empty') return <div className="ad-slot-native-blank" />;
  if (!slot.visible || requestState !== 'done' || !ad) {
    return (
      <div className="ad-slot-native-placeholder">
        <div className="ad-slot-native-spinner">
          <Spinner />
        </div>
      </div>
    );
  }
  return (
    <div className="ad-slot-native-box">
      <LoadedAdView key={slot.adVersion} ad={ad} />
    </div>
  );
}

/**
 * A page's native ad slot for a placement: the frame around a 205-high placeholder until the
 * slot is fully on screen (or at once), then the winning network's ad, or a blank box. With the
 * ad switch off or the day's native clicks used up it is an empty box outside the frame.
 */
export const NativeAdView = observer(function NativeAdView({
  scene,
  showAtOnce,
  frame,
}: NativeAdViewProps) {
  const slot = useAdSlot(() => ({
    format: 'native',
    scene,
    prefix: `[原生show][${scene}] `,
    word: nativeFormat.word,
    showAtOnce,
    request: loadNativeAdForView,
  }));
  if (!slot.open) return <div className="ad-slot-empty" data-native-scene={scene} />;
  const content = frame(<NativeContent slot={slot} />);
  return (
    <div className="ad-slot" data-native-scene={scene} data-slot-state={slotState(slot)}>
      {showAtOnce ? (
        content
      ) : (
        <VisibilityDetector onChange={slot.onVisibility}>{content}</VisibilityDetector>
      )}
    </div>
  );
});
