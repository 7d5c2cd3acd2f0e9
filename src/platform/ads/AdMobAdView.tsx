import { useEffect } from 'react';
import { EmptyCreative, InlineCreative } from './AdCreative';
import { type AdMobViewAd, SimAdMobViewAd } from './AdMobClient';

export interface AdMobAdViewProps {
  ad: AdMobViewAd;
  width: number | string;
  height: number | string;
  /**
   * The host's layout factory that draws a native ad ("nativeAdFactory1" in a slot, "11" and
   * "12" full-screen); a banner has none.
   */
  factoryId?: string;
}

/** AdMob's view of a loaded banner or native ad; drawing it is the ad's impression. */
export function AdMobAdView({ ad, width, height, factoryId }: AdMobAdViewProps) {
  const sim = ad instanceof SimAdMobViewAd ? ad : null;
  useEffect(() => sim?.noteDrawn(), [sim]);
  if (!sim?.creative) return <EmptyCreative width={width} height={height} />;
  return (
    <InlineCreative
      network="admob"
      layout={ad.format}
      creative={sim.creative}
      width={width}
      height={height}
      factoryId={factoryId}
      onClick={sim.noteClicked.bind(sim)}
    />
  );
}
