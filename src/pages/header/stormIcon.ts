/** The storm picture for the nearest storm's distance in km; null from 1000 km on. */
export function stormIconName(distanceKm: number): string | null {
  if (distanceKm < 200) return 'ic_hurricane_03';
  if (distanceKm < 500) return 'ic_hurricane_02';
  if (distanceKm < 1000) return 'ic_hurricane_01';
  return null;
}
