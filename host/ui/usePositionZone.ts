import { useEffect, useState } from 'react';
import type { DevicePosition } from '../DeviceLocation';
import { zoneAt } from '../positionZone';

/** The zone the position lies in, once looked up; null for none or while the lookup runs. */
export function usePositionZone(position: DevicePosition | null): string | null {
  const [found, setFound] = useState<{ position: DevicePosition; zone: string } | null>(null);
  useEffect(() => {
    if (position === null) return;
    let current = true;
    zoneAt(position.lat, position.lon).then(
      (zone) => current && setFound({ position, zone }),
      () => current && setFound(null),
    );
    return () => {
      current = false;
    };
  }, [position]);
  return position !== null && found?.position === position ? found.zone : null;
}
