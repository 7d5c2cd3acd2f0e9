const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance between two points (degrees) on a sphere of `radius`, in its unit. */
export function haversineDistance(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
  radius: number,
): number {
  const p1 = radians(lat1);
  const p2 = radians(lat2);
  const h =
    Math.sin((p1 - p2) / 2) ** 2 +
    Math.cos(p1) * Math.cos(p2) * Math.sin(radians(lon2 - lon1) / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(h)) * radius;
}

/** Great-circle distance between two points (degrees), km, on a sphere of 6371 km. */
export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  return haversineDistance(lat1, lon1, lat2, lon2, 6371);
}
