import type { PlaceItem } from '../../places';

/** What the home page's background shows of a place. Times are ms since the epoch. */
export interface CurPlaceBgData {
  /** 1 before any place has data, 2 a saved place, 3 the "Add City" page. */
  readonly type: number;
  readonly placeItem: PlaceItem | null;
  /** The condition code. */
  readonly weatherCode: string | null;
  /** The numeric condition icon code. */
  readonly accuCode: number | null;
  /** Metres per second. */
  readonly windSpeed: number;
  readonly isNight: boolean;
  readonly currentTime: number;
  readonly sunriseTime: number;
  readonly sunsetTime: number;
  readonly dayStartTime: number;
}

/** Background data of a type: clear, no wind, day, all times 0, unless given. */
export function curPlaceBgData(
  fields: Partial<CurPlaceBgData> & { readonly type: number },
): CurPlaceBgData {
  return {
    placeItem: null,
    weatherCode: 'clear',
    accuCode: null,
    windSpeed: 0,
    isNight: false,
    currentTime: 0,
    sunriseTime: 0,
    sunsetTime: 0,
    dayStartTime: 0,
    ...fields,
  };
}
