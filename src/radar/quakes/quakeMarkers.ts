// The earthquake map's markers: the tinted pin with the magnitude, as PNG.
import { doubleText } from '../../core';
import type { MapMarker } from '../../platform';
import type { QuakeMarkerPicture } from '../quakeMarker/paintQuakeMarker';
import { quakeMarkerPng } from '../quakeMarker/quakeMarkerPng';
import type { QuakeItem } from './QuakeList';
import { quakeMapPosition } from './quakeTexts';

/** The pin picture is drawn at twice its size on screen. */
const pictureScale = 0.5;

/** A quake's marker, or null when its PNG could not be made. */
export async function makeQuakeMarker(
  quake: QuakeItem,
  picture: QuakeMarkerPicture,
  onTap: () => void,
): Promise<MapMarker | null> {
  const magnitude = quake.magnitude ?? 0;
  const icon = await quakeMarkerPng(magnitude, picture);
  if (!icon) return null;
  return {
    id: quake.quakeId ?? '',
    icon,
    iconSize: [picture.width * pictureScale, picture.height * pictureScale],
    position: quakeMapPosition(quake),
    infoWindow: { title: quake.summary ?? '', snippet: doubleText(magnitude) },
    onTap,
  };
}
