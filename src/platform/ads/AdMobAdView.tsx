import { useEffect } from 'react';
import { EmptyCreative, InlineCreative } from './AdCreative';
import { type AdMobViewAd, SimAdMobViewAd } from './AdMobClient';

export interface AdMobAdViewProps {
  ad: AdMobViewAd;
  width: number | string;
  height: number;
}

/** AdMob's view of a loaded banner or native ad; drawing it is the ad's impression. */
export function AdMobAdView({ ad, width, height }: AdMobAdViewProps) {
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
      onClick={sim.noteClicked.bind(sim)}
    />
  );
}
