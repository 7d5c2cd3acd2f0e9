import { iconButtonLabels } from './iconButtonLabels';
import { svgIcon } from './WeatherIcon';
import './MapTools.css';

const toolTint = 0xff171927;

/** A round-cornered white map button with a dark icon (the host maps' locate button). */
export function MapToolButton({
  icon,
  label,
  onTap,
  className,
}: {
  /** The SVG icon's name. */
  icon: string;
  label: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `map-tool map-tool-single ${className}` : 'map-tool map-tool-single'}
      aria-label={label}
      onClick={onTap}
    >
      {svgIcon(icon, 22, toolTint)}
    </button>
  );
}

/** The zoom-in and zoom-out buttons of a host map, one above the other with a line between. */
export function MapZoomButtons({
  onZoom,
  className,
}: {
  onZoom: (method: 'zoomIn' | 'zoomOut') => void;
  className?: string;
}) {
  return (
    <div className={className ? `map-tool-zoom ${className}` : 'map-tool-zoom'}>
      <button
        type="button"
        className="map-tool"
        aria-label={iconButtonLabels.zoomIn()}
        onClick={() => onZoom('zoomIn')}
      >
        {svgIcon('ic_add', 22, toolTint)}
      </button>
      <span className="map-tool-zoom-divider" />
      <button
        type="button"
        className="map-tool"
        aria-label={iconButtonLabels.zoomOut()}
        onClick={() => onZoom('zoomOut')}
      >
        {svgIcon('ic_zoom_out', 22, toolTint)}
      </button>
    </div>
  );
}
