/*
 * Draws the simulated ads: inline boxes for banner and native ads, an empty box where there is no
 * ad, and a full-screen creative. The inline and full-screen forms share one picture component and
 * one table of network labels. The components hold no state: the caller supplies the creative and
 * the size, and clicks and closing go back through callbacks.
 */
import type { Creative } from './AdMarket';
import type { SimAdNetwork } from './adScenarios';
import './adCreative.css';

/**
 * Typed over every `SimAdNetwork`, so a network added there without a label here fails the type
 * check.
 */
const networkLabels: Readonly<Record<SimAdNetwork, string>> = {
  admob: 'AdMob',
  topon: 'TopOn',
  tradplus: 'TradPlus',
};

/** The creative's picture: the advertiser's colour and one of three shapes, drawn here. */
export function CreativePicture({
  creative,
  width,
  height,
}: {
  creative: Creative;
  width: number | string;
  height: number | string;
}) {
  // The gradient runs from `hue` to a darker tone 50 degrees further round the colour wheel; the
  // remainder keeps it within 0 to 359, so 330 ends at 20. A `motif` other than 0, 1 or 2 leaves
  // the background without a shape.
  const { hue, motif } = creative;
  // Gradient ids are shared by the whole page. Building the id from hue and motif means two
  // pictures with the same id also have the same gradient, so it does not matter which one the
  // reference finds.
  const id = `sim-ad-sky-${hue}-${motif}`;
  return (
    <svg
      className="sim-ad-picture"
      width={width}
      height={height}
      viewBox="0 0 160 100"
      preserveAspectRatio="xMidYMid slice"
      role="img"
      aria-label={creative.advertiser}
    >
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={`hsl(${hue} 70% 62%)`} />
          <stop offset="1" stopColor={`hsl(${(hue + 50) % 360} 70% 38%)`} />
        </linearGradient>
      </defs>
      <rect width="160" height="100" fill={`url(#${id})`} />
      {motif === 0 && <circle cx="112" cy="42" r="26" fill="rgba(255,255,255,0.75)" />}
      {motif === 1 && <polygon points="30,90 80,18 130,90" fill="rgba(255,255,255,0.7)" />}
      {motif === 2 && (
        <path d="M0 70 Q40 45 80 70 T160 70 V100 H0 Z" fill="rgba(255,255,255,0.7)" stroke="none" />
      )}
    </svg>
  );
}

export interface InlineCreativeProps {
  network: SimAdNetwork;
  layout: 'banner' | 'native';
  creative: Creative;
  /**
   * A number counts as pixels in the style, while a string such as "100%" is used as it stands.
   */
  width: number | string;
  height: number | string;
  /** The host's layout factory of an AdMob native ad. */
  factoryId?: string;
  /**
   * Called by the button alone; a click elsewhere in the box does nothing here.
   */
  onClick: () => void;
}

/** A banner or native creative: a labelled box with a picture, a title and a button. */
export function InlineCreative({
  network,
  layout,
  creative,
  width,
  height,
  factoryId,
  onClick,
}: InlineCreativeProps) {
  const label = `Ad · ${networkLabels[network]}`;
  // The text and the button are built once and placed by either layout: directly beside the
  // thumbnail in a banner, or together in a row under the picture in a native ad.
  const text = (
    <div className="sim-ad-text">
      <div className="sim-ad-title">{creative.title}</div>
      <div className="sim-ad-body">{creative.body}</div>
    </div>
  );
  const button = (
    <button type="button" className="sim-ad-cta" onClick={onClick}>
      {creative.cta}
    </button>
  );
  // An omitted `factoryId` leaves the `data-factory` attribute out altogether.
  return (
    <div
      className="sim-ad"
      data-layout={layout}
      data-network={network}
      data-factory={factoryId}
      style={{ width, height }}
      data-testid="sim-ad-inline"
    >
      <span className="sim-ad-label">{label}</span>
      {layout === 'banner' ? (
        <>
          <div className="sim-ad-thumb">
            <CreativePicture creative={creative} width="100%" height="100%" />
          </div>
          {text}
          {button}
        </>
      ) : (
        <>
          <div className="sim-ad-media">
            <CreativePicture creative={creative} width="100%" height="100%" />
          </div>
          <div className="sim-ad-row">
            {text}
            {button}
          </div>
        </>
      )}
    </div>
  );
}

/** Where an inline view has no ad to draw: it keeps its size and shows nothing, as the libraries do. */
export function EmptyCreative({
  width,
  height,
}: {
  width: number | string;
  height: number | string;
}) {
  // Taking the same size as a filled ad keeps the content around it from moving.
  return <div className="sim-ad-empty" data-testid="sim-ad-empty" style={{ width, height }} />;
}

export interface FullScreenCreativeProps {
  network: SimAdNetwork;
  /**
   * Changes nothing in the structure drawn; it only ends up in the `data-kind` attribute.
   */
  kind: 'interstitial' | 'open';
  creative: Creative;
  onClick: () => void;
  /**
   * Closing is only reported: the creative stays on screen until the caller stops rendering it.
   */
  onClose: () => void;
}

/** A full-screen creative with its close button. */
export function FullScreenCreative({
  network,
  kind,
  creative,
  onClick,
  onClose,
}: FullScreenCreativeProps) {
  // The close button and the call to action are separate siblings, so closing does not also count
  // as a click on the ad.
  return (
    <div
      className="sim-ad"
      data-layout="fullscreen"
      data-network={network}
      data-kind={kind}
      data-testid="sim-ad-fullscreen"
    >
      <span className="sim-ad-label">{`Ad · ${networkLabels[network]}`}</span>
      <button type="button" className="sim-ad-close" aria-label="Close" onClick={onClose}>
        ×
      </button>
      <CreativePicture creative={creative} width="100%" height="100%" />
      <div className="sim-ad-text">
        <div className="sim-ad-sponsor">{creative.advertiser}</div>
        <div className="sim-ad-title">{creative.title}</div>
        <div className="sim-ad-body">{creative.body}</div>
      </div>
      <button type="button" className="sim-ad-cta" onClick={onClick}>
        {creative.cta}
      </button>
    </div>
  );
}
