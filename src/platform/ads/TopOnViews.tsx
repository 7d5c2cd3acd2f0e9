/*
 * Draws TopOn banner and native ads as React components. Both public views hand a placement set
 * and a draw callback to one shared inner view, whose hook takes an ad from that set after
 * mounting and reports what happens to it back through the set's events. Until the hook has a
 * creative, an empty box of the requested size stands in. Banners then replace their creative on a
 * timer, while natives keep the one they took and place its parts by an element map of positions,
 * sizes and colours.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { CreativePicture, EmptyCreative, InlineCreative } from './AdCreative';
import type { Creative } from './AdMarket';
import { simAdWorld } from './adClients';
import { type TopOnPlacementSet, topOnAdInfo } from './TopOnClient';

/** How often TopOn's banner view replaces its banner, ms. */
export const topOnBannerRefreshMs = 30_000;

/** The attributes of one element of a TopOn native layout (positions and sizes in pixels). */
export type TopOnElement = Readonly<Record<string, string | number | boolean>>;

/**
 * The ad is taken in an effect, so the first render returns a null creative. A change to any of
 * the four arguments runs the effect again, which takes another ad and reports another show.
 */
function useTopOnPlacement(
  placements: TopOnPlacementSet,
  placementId: string,
  sceneId: string,
  refreshMs: number | null,
): { creative: Creative | null; click: () => void } {
  const [creative, setCreative] = useState<Creative | null>(null);
  // React calls a function passed to useState or to its setter, so the handler is wrapped in an
  // outer function here and in setClick. Without the wrapper, setClick would run the click code at
  // once and store its result.
  const [click, setClick] = useState<() => void>(() => () => {});
  useEffect(() => {
    const { log, market } = simAdWorld();
    const ad = placements.takeForView(placementId);
    if (!ad) return;
    // Shared by the closures below and reassigned on refresh, so a click reports the fill held at
    // that moment, not the first one.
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
      // A refresh asks the market directly instead of taking another ad from the placement, and
      // uses the answer within the same tick.
      const answer = market.load('topon', placements.format === 'native' ? 'native' : 'banner');
      // A refresh without a fill leaves the current creative and click handler in place, and the
      // timer tries again at the next interval.
      if (!answer.fill) {
        placements.emit('autoRefreshFailed', placementId, answer.reason, null);
        return;
      }
      fill = answer.fill;
      shown();
      placements.emit('autoRefreshed', placementId, '', topOnAdInfo(fill, sceneId));
    }, refreshMs);
    // Stops the refresh on unmount or before the effect runs again; otherwise the old timer would
    // go on loading and counting shows.
    return () => clearInterval(timer);
  }, [placements, placementId, sceneId, refreshMs]);
  return { creative, click };
}

/** The creative a TopOn view draws, or the empty box when the placement held no ad. */
function TopOnPlacementView(props: {
  placements: TopOnPlacementSet;
  placementId: string;
  sceneId: string;
  /**
   * Width and height size only the empty box; a filled ad gets its size from what draw renders.
   */
  width: number | string;
  height: number;
  refreshMs: number | null;
  draw: (creative: Creative, click: () => void) => ReactNode;
}) {
  const { creative, click } = useTopOnPlacement(
    props.placements,
    props.placementId,
    props.sceneId,
    props.refreshMs,
  );
  if (!creative) return <EmptyCreative width={props.width} height={props.height} />;
  return props.draw(creative, click);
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
      refreshMs={topOnBannerRefreshMs}
      draw={(creative, click) => (
        <InlineCreative
          network="topon"
          layout="banner"
          creative={creative}
          width={props.width}
          height={props.height}
          onClick={click}
        />
      )}
    />
  );
}

/**
 * The fallback also sets the expected type: with fallback 0, a width of "320" is rejected and
 * gives 0, while 320 passes. Only the type is checked, not the range.
 */
function attribute<T extends number | string>(
  element: TopOnElement | undefined,
  name: string,
  fallback: T,
): T {
  const value = element?.[name];
  return typeof value === typeof fallback ? (value as T) : fallback;
}

/** An element's box and look from its attributes ("clearColor" is transparent). */
function elementStyle(element: TopOnElement | undefined): CSSProperties {
  const background = attribute<string>(element, 'backgroundColorStr', '#FFFFFF');
  return {
    left: attribute<number>(element, 'x', 0),
    top: attribute<number>(element, 'y', 0),
    width: attribute<number>(element, 'width', 0),
    height: attribute<number>(element, 'height', 0),
    background: background === 'clearColor' ? 'transparent' : cssColor(background),
    color: cssColor(attribute<string>(element, 'textColorStr', '#000000')),
    fontSize: attribute<number>(element, 'textSize', 15),
    textAlign: attribute<string>(element, 'textAlignmentStr', 'left') as CSSProperties['textAlign'],
    borderRadius: attribute<number>(element, 'cornerRadius', 0),
  };
}

/** "#RRGGBB" or "#AARRGGBB" as CSS. */
function cssColor(text: string): string {
  // CSS puts alpha last, so the first two digits move to the end: "#80FF0000" becomes "#FF000080".
  // Text that isn't eight hex digits passes through unchanged.
  const hex = /^#([0-9a-f]{8})$/i.exec(text)?.[1];
  return hex ? `#${hex.slice(2)}${hex.slice(0, 2)}` : text;
}

/** A native creative laid out by TopOn's element map. */
function TopOnNativeElements({
  creative,
  elements,
  onClick,
}: {
  creative: Creative;
  elements: Readonly<Record<string, TopOnElement>>;
  onClick: () => void;
}) {
  // A name missing from the map still gets a style: a white box of zero width and height at 0, 0.
  const box = (name: string) => elementStyle(elements[name]);
  // The parent's own x and y are dropped below, so the page's layout places the ad.
  const parent = box('parent');
  return (
    <div
      className="sim-topon-native"
      data-testid="sim-ad-inline"
      data-network="topon"
      data-layout="native"
      style={{ ...parent, position: 'relative', left: undefined, top: undefined }}
    >
      <div className="sim-topon-element" data-element="mainImage" style={box('mainImage')}>
        <CreativePicture creative={creative} width="100%" height="100%" />
      </div>
      <div className="sim-topon-element" data-element="appIcon" style={box('appIcon')}>
        <CreativePicture creative={{ ...creative, motif: 0 }} width="100%" height="100%" />
      </div>
      <p className="sim-topon-element" data-element="title" style={box('title')}>
        {creative.title}
      </p>
      <p className="sim-topon-element" data-element="desc" style={box('desc')}>
        {creative.body}
      </p>
      <button
        type="button"
        className="sim-topon-element sim-ad-cta"
        data-element="cta"
        style={box('cta')}
        onClick={onClick}
      >
        {creative.cta}
      </button>
      <span
        className="sim-topon-element"
        data-element="adLogo"
        style={{ ...box('adLogo'), fontSize: undefined }}
      >
        AD
      </span>
    </div>
  );
}

/** TopOn's native view: draws the placement's cached ad where the element map puts its parts. */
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
  const parent = elements.parent;
  return (
    <TopOnPlacementView
      placements={simAdWorld().topon.native}
      placementId={placementId}
      sceneId={sceneId}
      width={attribute<number>(parent, 'width', 0) || '100%'}
      height={attribute<number>(parent, 'height', 205)}
      refreshMs={null}
      draw={(creative, click) => (
        <TopOnNativeElements creative={creative} elements={elements} onClick={click} />
      )}
    />
  );
}
