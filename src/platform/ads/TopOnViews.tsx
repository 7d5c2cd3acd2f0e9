import { useEffect, useState } from 'react';
import { EmptyCreative, InlineCreative } from './AdCreative';
import type { Creative } from './AdMarket';
import { simAdWorld } from './adClients';
import { type TopOnPlacementSet, topOnAdInfo } from './TopOnClient';

/** How often TopOn's banner view replaces its banner, ms. */
export const topOnBannerRefreshMs = 30_000;

/** The attributes of one element of a TopOn native layout (positions and sizes in pixels). */
export type TopOnElement = Readonly<Record<string, string | number | boolean>>;

function useTopOnPlacement(
  placements: TopOnPlacementSet,
  placementId: string,
  sceneId: string,
  refreshMs: number | null,
): { creative: Creative | null; click: () => void } {
  const [creative, setCreative] = useState<Creative | null>(null);
  const [click, setClick] = useState<() => void>(() => () => {});
  useEffect(() => {
    const { log, market } = simAdWorld();
    const ad = placements.takeForView(placementId);
    if (!ad) return;
    let fill = ad.fill;
    const shown = () => {
      log.count('topon', 'shows');
      setCreative(fill.creative);
      setClick(() => () => {
        log.count('topon', 'clicks');
        placements.emit('clicked', placementId, '', topOnAdInfo(fill, sceneId));
      });
    };
    shown();
    placements.emit('shown', placementId, '', topOnAdInfo(fill, sceneId));
    if (refreshMs === null) return;
    const timer = setInterval(() => {
      const answer = market.load('topon', placements.format === 'native' ? 'native' : 'banner');
      if (!answer.fill) {
        placements.emit('autoRefreshFailed', placementId, answer.reason, null);
        return;
      }
      fill = answer.fill;
      shown();
      placements.emit('autoRefreshed', placementId, '', topOnAdInfo(fill, sceneId));
    }, refreshMs);
    return () => clearInterval(timer);
  }, [placements, placementId, sceneId, refreshMs]);
  return { creative, click };
}

/** TopOn's banner view: draws the placement's cached banner and refreshes it on its own. */
export function TopOnBannerView({
  placementId,
  sceneId,
  width,
  height,
}: {
  placementId: string;
  sceneId: string;
  width: number;
  height: number;
}) {
  const placements = simAdWorld().topon.banner;
  const { creative, click } = useTopOnPlacement(
    placements,
    placementId,
    sceneId,
    topOnBannerRefreshMs,
  );
  if (!creative) return <EmptyCreative width={width} height={height} />;
  return (
    <InlineCreative
      network="topon"
      layout="banner"
      creative={creative}
      width={width}
      height={height}
      onClick={click}
    />
  );
}

/** TopOn's native view: draws the placement's cached ad in the size of the layout's parent. */
export function TopOnNativeView({
  placementId,
  sceneId,
  elements,
}: {
  placementId: string;
  sceneId: string;
  /** Element name ("parent", "title", "cta", ...) to its attributes. */
  elements: Readonly<Record<string, TopOnElement>>;
  adaptiveHeight: boolean;
}) {
  const placements = simAdWorld().topon.native;
  const { creative, click } = useTopOnPlacement(placements, placementId, sceneId, null);
  const parent = elements.parent ?? {};
  const width = typeof parent.width === 'number' ? parent.width : '100%';
  const height = typeof parent.height === 'number' ? parent.height : 205;
  if (!creative) return <EmptyCreative width={width} height={height} />;
  return (
    <InlineCreative
      network="topon"
      layout="native"
      creative={creative}
      width={width}
      height={height}
      onClick={click}
    />
  );
}
