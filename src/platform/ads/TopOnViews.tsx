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

/** The creative a TopOn view draws, or the empty box when the placement held no ad. */
function TopOnPlacementView(props: {
  placements: TopOnPlacementSet;
  placementId: string;
  sceneId: string;
  layout: 'banner' | 'native';
  width: number | string;
  height: number;
  refreshMs: number | null;
}) {
  const { creative, click } = useTopOnPlacement(
    props.placements,
    props.placementId,
    props.sceneId,
    props.refreshMs,
  );
  if (!creative) return <EmptyCreative width={props.width} height={props.height} />;
  return (
    <InlineCreative
      network="topon"
      layout={props.layout}
      creative={creative}
      width={props.width}
      height={props.height}
      onClick={click}
    />
  );
}

/** TopOn's banner view: draws the placement's cached banner and refreshes it on its own. */
export function TopOnBannerView(props: {
  placementId: string;
  sceneId: string;
  width: number;
  height: number;
}) {
  return (
    <TopOnPlacementView
      {...props}
      placements={simAdWorld().topon.banner}
      layout="banner"
      refreshMs={topOnBannerRefreshMs}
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
  const parent = elements.parent ?? {};
  return (
    <TopOnPlacementView
      placements={simAdWorld().topon.native}
      placementId={placementId}
      sceneId={sceneId}
      layout="native"
      width={typeof parent.width === 'number' ? parent.width : '100%'}
      height={typeof parent.height === 'number' ? parent.height : 205}
      refreshMs={null}
    />
  );
}
