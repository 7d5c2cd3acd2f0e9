/*
 * Draws a map's zoom control and keeps no zoom level of its own: a tap only calls the caller's
 * `onZoomIn` or `onZoomOut`, so the caller must move the map.
 */
import { svgIcon } from './WeatherIcon';
import './MapZoomButtons.css';

/**
 * ARGB with alpha 0xff, so `svgIcon` fills the icon masks with opaque rgb(23, 25, 39).
 */
const toolTint = 0xff171927;

/** A map's zoom buttons: one white box, "+" over "−" with a thin line between. */
export function MapZoomButtons({
  onZoomIn,
  onZoomOut,
  className,
}: {
  onZoomIn: () => void;
  onZoomOut: () => void;
  className?: string;
}) {
  return (
    <div className={className ? `map-zoom-buttons ${className}` : 'map-zoom-buttons'}>
      <button type="button" className="map-zoom-button" aria-label="zoom in" onClick={onZoomIn}>
        {svgIcon('ic_add', 22, toolTint)}
      </button>
      <span className="map-zoom-divider" />
      <button type="button" className="map-zoom-button" aria-label="zoom out" onClick={onZoomOut}>
        {svgIcon('ic_zoom_out', 22, toolTint)}
      </button>
    </div>
  );
}
