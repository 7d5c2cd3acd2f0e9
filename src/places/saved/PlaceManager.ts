import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { after, appLog, kvStore } from '../../core';
import { FollowRegionRequest, postFollowRegion, weatherManager, writeJson } from '../../weather';
import { type PlaceItem, parsePlaceItem, placeItemToJson } from './PlaceItem';

const tag = 'PlaceManager';
const reportTag = 'cityid';

/** The saved places, a JSON array of place objects in list order. */
export const placeListCacheKey = 'key_place_list_cache';
/** The city ids last reported to the service, decimal, joined by ",". */
export const reportedCityIdsKey = 'key_already_cityids_report';
/** The most places the list holds after an addition. */
export const maxPlaces = 10;
/** How long the followed-cities report stays closed after an attempt, in ms. */
export const followReportGateMs = 500;

export interface PlaceManagerServices {
  /** Reports the followed city ids in list order; whether the service took them. */
  sendFollowedCities(ids: readonly number[]): Promise<boolean>;
}

const serviceReport: PlaceManagerServices = {
  sendFollowedCities: (ids) => postFollowRegion(new FollowRegionRequest(ids)),
};

export interface SetCurrentOptions {
  /** Put an ordinary city where the located place was, leaving the list without one. */
  takeLocatedSlot?: boolean;
}

/**
 * The one owner of the saved places: at most ten, the located place first, the current place,
 * the stored list and the report of the followed cities to the weather service.
 */
export class PlaceManager {
  places: PlaceItem[] = [];
  /** The place the home page shows. */
  currentPlace: PlaceItem | null = null;
  /** The place where the device is. */
  locatedPlace: PlaceItem | null = null;
  /** Closed for a short while after each report attempt, so a burst of changes reports once. */
  followReportOpen = true;
  /** A report came while the gate was closed: report the list again when it opens. */
  private followReportMissed = false;
  /** The ids of the report on its way to the service, so a slow answer is not doubled. */
  private followReportInFlight: string | null = null;

  constructor(private readonly services: PlaceManagerServices = serviceReport) {
    makeAutoObservable<PlaceManager, 'services' | 'followReportMissed' | 'followReportInFlight'>(
      this,
      {
        places: observableShallow,
        currentPlace: observableRef,
        locatedPlace: observableRef,
        followReportOpen: false,
        followReportMissed: false,
        followReportInFlight: false,
        services: false,
      },
      { autoBind: true },
    );
    this.initPlaceManager();
  }

  private initPlaceManager(): void {
    const places = this.getPlaces();
    this.currentPlace = places[0] ?? null;
    for (const place of places) if (place.isLocSelect) this.locatedPlace = place;
  }

  /** The saved places; while the list is empty it is loaded from the store again. */
  getPlaces(): PlaceItem[] {
    if (this.places.length === 0) {
      const loaded = this.loadSavedPlaces();
      if (loaded && loaded.length > 0) this.places = loaded;
    }
    return this.places;
  }

  /** The first place (no reload): the place of notifications and widgets. */
  firstPlace(): PlaceItem | null {
    return this.places[0] ?? null;
  }

  /** Index of the first place equal to `place` (same lat, lon and nickname), or -1. */
  indexOfPlace(place: PlaceItem): number {
    return this.places.findIndex((p) => p.equals(place));
  }

  /**
   * Makes `place` the current place; a place the list does not hold yet is added, reported and
   * saved first.
   */
  setCurrentPlace(place: PlaceItem, { takeLocatedSlot = false }: SetCurrentOptions = {}): void {
    if (this.indexOfPlace(place) < 0) {
      this.addPlace(place, takeLocatedSlot);
      void this.reportFollowedCities(this.places);
      this.savePlaces(this.places);
    }
    this.currentPlace = place;
  }

  /** Adds a place by the list rules (located place first, at most ten); does not save. */
  addPlace(place: PlaceItem, takeLocatedSlot: boolean): void {
    appLog(tag, `设置新城市-缓存中不存在，开始添加 item=${place}`);
    const places = [...this.places];
    if (place.isLocSelect || takeLocatedSlot) {
      const located = places.findIndex((p) => p.isLocSelect);
      if (located >= 0) {
        places[located] = place;
        appLog(tag, '设置新城市-是定位城市，替换之前的定位城市');
      } else {
        this.dropLastWhenFull(places);
        appLog(tag, '设置新城市-定位城市添加成功，在第一个位置');
        places.unshift(place);
      }
      this.locatedPlace = takeLocatedSlot ? null : place;
    } else {
      this.dropLastWhenFull(places);
      appLog(tag, '设置新城市-城市添加成功，在最后一个位置');
      places.push(place);
    }
    this.places = places;
  }

  private dropLastWhenFull(places: PlaceItem[]): void {
    if (places.length < maxPlaces) return;
    places.pop();
    appLog(tag, '设置新城市-缓存中数量满10个，删除最后一个');
  }

  /**
   * Moves the entry at `from` to `to` (an index of the list without it); false, and nothing
   * changes, for a move in place or one that would move the located place or onto its slot.
   */
  movePlace(from: number, to: number): boolean {
    if (from === to) return false;
    const places = [...this.places];
    if (places[from]?.isLocSelect || places[to]?.isLocSelect) return false;
    const [moved] = places.splice(from, 1);
    if (!moved) return false;
    places.splice(to, 0, moved);
    this.places = places;
    void this.reportFollowedCities(places);
    this.savePlaces(places);
    return true;
  }

  /**
   * Removes the first entry equal to `place`; refused (false) while fewer than two places are
   * saved. A removed current place makes the first one current; a removed located place leaves
   * none.
   */
  removePlace(place: PlaceItem): boolean {
    if (this.places.length < 2) return false;
    const index = this.indexOfPlace(place);
    const places = this.places.filter((_, i) => i !== index);
    this.places = places;
    if (place.equals(this.currentPlace)) this.currentPlace = places[0] ?? null;
    if (place.equals(this.locatedPlace)) this.locatedPlace = null;
    void this.reportFollowedCities(places);
    this.savePlaces(places);
    return true;
  }

  /** Stars a place (alerts follow it) or takes its star away, and saves the list. */
  setPlaceFocus(place: PlaceItem, followed: boolean): void {
    place.isFollow = followed;
    this.savePlaces(this.places);
  }

  /** Makes the first place current (none when the list is empty). */
  resetCurrentToFirst(): void {
    this.currentPlace = this.places[0] ?? null;
  }

  /** Writes the list under "key_place_list_cache"; forecasts of places left out are let go. */
  savePlaces(places: readonly PlaceItem[]): void {
    kvStore().setString(placeListCacheKey, writeJson(places.map(placeItemToJson)));
    weatherManager().keepParsedForecastsOf(places);
  }

  /**
   * The stored list, or null when there is none or it is not a JSON list. An entry that does not
   * read is skipped (and logged), so one bad entry does not cost the other places.
   */
  loadSavedPlaces(): PlaceItem[] | null {
    const stored = kvStore().getJsonList(placeListCacheKey);
    if (stored === null) return null;
    const places: PlaceItem[] = [];
    stored.forEach((entry, index) => {
      try {
        places.push(parsePlaceItem(entry));
      } catch (error) {
        appLog(tag, `saved place ${index} skipped, it does not read: ${String(error)}`);
      }
    });
    return places;
  }

  /**
   * Reports the list's city ids to the service when they differ from the ids last reported and
   * from those of a report still on its way. The gate closes for 500 ms at each attempt; a report
   * that comes meanwhile is made once more with the list of that moment when the gate opens.
   */
  async reportFollowedCities(places: readonly PlaceItem[]): Promise<void> {
    if (!this.followReportOpen) {
      this.followReportMissed = true;
      return;
    }
    this.followReportOpen = false;
    after(followReportGateMs, this.reopenFollowReport);
    const ids = places.map((p) => p.id);
    const newText = ids.join(',');
    const oldText = this.reportedCityIds().join(',');
    appLog(reportTag, `================oldLists ${oldText}=================newLists${newText}`);
    if (newText === '' || newText === oldText || newText === this.followReportInFlight) return;
    this.followReportInFlight = newText;
    try {
      if (await this.services.sendFollowedCities(ids)) {
        appLog(reportTag, '================上报成功=================');
        this.setReportedCityIds(newText);
      }
    } finally {
      if (this.followReportInFlight === newText) this.followReportInFlight = null;
    }
  }

  private reopenFollowReport(): void {
    this.followReportOpen = true;
    if (!this.followReportMissed) return;
    this.followReportMissed = false;
    void this.reportFollowedCities(this.places);
  }

  /** The city ids last reported, as texts; empty when none were. */
  reportedCityIds(): string[] {
    const text = kvStore().getString(reportedCityIdsKey);
    return text ? text.split(',') : [];
  }

  setReportedCityIds(text: string): void {
    kvStore().setString(reportedCityIdsKey, text);
  }
}

let instance: PlaceManager | null = null;

/** The run's place manager, created (and its list loaded) on first use. */
export function placeManager(): PlaceManager {
  instance ??= new PlaceManager();
  return instance;
}

/** Test seam: the next `placeManager()` starts anew from the store. */
export function resetPlaceManagerForTests(): void {
  instance = null;
}
