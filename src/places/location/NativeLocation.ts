import { textForm } from '../textForm';

/** One device position with the placemark texts of the reverse geocoder. */
export class NativeLocation {
  /** ISO country code of the first placemark. */
  countryCode: string | null = null;
  /** Province or state. */
  adminArea: string | null = null;
  subAdminArea: string | null = null;
  /** City. */
  locality: string | null = null;
  /** District. */
  subLocality: string | null = null;
  /** The position was replaced by the stored adjustment target. */
  adjusted = false;
  /** The stored adjustment origin when `adjusted`, else 0. */
  originLat = 0;
  originLon = 0;

  constructor(
    /** Degrees: GCJ-02 inside mainland China's bounding box, WGS-84 elsewhere. */
    public lat: number,
    public lon: number,
  ) {}

  /** The text form of log lines; `adjusted` and the origin are not shown. */
  toString(): string {
    return textForm('NativeLocation', [
      ['lat', this.lat, true],
      ['lon', this.lon, true],
      ['countryCode', this.countryCode],
      ['adminArea', this.adminArea],
      ['subAdminArea', this.subAdminArea],
      ['locality', this.locality],
      ['subLocality', this.subLocality],
    ]);
  }
}
