import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { after, appLog, type Cancel } from '../../core';
import type { MapMarker, MapViewController } from '../../platform';
import type { QuakeMarkerPicture } from '../quakeMarker/paintQuakeMarker';
import { loadQuakeMarkerPicture } from '../quakeMarker/quakeMarkerPng';
import type { QuakeItem, QuakeList } from './QuakeList';
import { quakeManager } from './QuakeManager';
import { makeQuakeMarker } from './quakeMarkers';
import { quakeMapPosition } from './quakeTexts';

/** Quakes of this magnitude or more have a marker from the start. */
export const markerMagnitude = 4.0;
/** A list row is 77 px high with a 1 px line under it. */
export const quakeRowPitch = 78;
const rowTapZoom = 5;
const scrollDelayMs = 10;

/** Makes a quake's marker with its tap action; null when its PNG could not be made. */
export type QuakeMarkerMaker = (quake: QuakeItem, onTap: () => void) => Promise<MapMarker | null>;

/** The tinted pin of each quake, its picture decoded once. */
function pictureMarkerMaker(): QuakeMarkerMaker {
  let picture: Promise<QuakeMarkerPicture> | null = null;
  return async (quake, onTap) => {
    picture ??= loadQuakeMarkerPicture();
    return makeQuakeMarker(quake, await picture, onTap);
  };
}

/** The list's scroll position, once the page has attached its list element. */
export class ListScroll {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }
}

/**
 * The earthquake page's state: the list of `QuakeManager`, the markers of the quakes of magnitude
 * 4.0 and more (a row tap adds its quake's), and the selected row whose details are open.
 */
export class EarthquakeController {
  selectedIndex = 0;
  detailsShown = false;
  quakes: QuakeList = {};
  markers: MapMarker[] = [];
  loading = true;
  readonly scroll = new ListScroll();
  /** The map's controller once the map is made (set by the page). */
  mapController: MapViewController | null = null;
  private timers: Cancel[] = [];

  constructor(private readonly makeMarker: QuakeMarkerMaker = pictureMarkerMaker()) {
    makeAutoObservable<EarthquakeController, 'makeMarker' | 'timers'>(
      this,
      {
        quakes: observableRef,
        markers: observableRef,
        scroll: false,
        mapController: false,
        makeMarker: false,
        timers: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void quakeManager().loadQuakes(this.onQuakesLoaded);
  }

  onClose(): void {
    for (const cancel of this.timers) cancel();
    this.timers = [];
    this.mapController = null;
  }

  get quakeItems(): readonly QuakeItem[] {
    return this.quakes.list ?? [];
  }

  /** The quake at the selected index; none without a list or outside it. */
  get selectedQuake(): QuakeItem | null {
    return this.quakeItems[this.selectedIndex] ?? null;
  }

  onQuakesLoaded(list: QuakeList | null): void {
    this.loading = false;
    if (list === null) return;
    this.quakes = list;
    this.buildQuakeMarkers(list.list).catch((error: unknown) =>
      appLog('WeatherError', `buildQuakeMarkers: ${String(error)}`),
    );
    quakeManager().buildQuakePushData(list);
  }

  /** The markers of the quakes of magnitude 4.0 and more; one failed PNG keeps the old ones. */
  async buildQuakeMarkers(items: readonly QuakeItem[] | null | undefined): Promise<void> {
    if (!items || items.length === 0) return;
    const made: MapMarker[] = [];
    for (const [i, quake] of items.entries()) {
      if ((quake.magnitude ?? 0) < markerMagnitude) continue;
      const marker = await this.makeMarker(quake, () => this.onQuakeMarkerTap(i));
      if (!marker) return;
      made.push(marker);
    }
    runInAction(() => {
      this.markers = made;
    });
  }

  /** Adds the quake's marker, whatever its magnitude, unless one with its id is there. */
  async ensureQuakeMarker(quake: QuakeItem | null, i: number): Promise<void> {
    if (!quake || this.hasMarker(quake)) return;
    const marker = await this.makeMarker(quake, () => this.onQuakeMarkerTap(i));
    // A second tap may have added it meanwhile.
    if (!marker || this.hasMarker(quake)) return;
    runInAction(() => {
      this.markers = [...this.markers, marker];
    });
  }

  /** A row: opens (or on the selected row, flips) its details and moves the map to the quake. */
  onQuakeRowTap(i: number): void {
    if (this.selectedIndex === i) this.detailsShown = !this.detailsShown;
    else {
      this.selectedIndex = i;
      this.detailsShown = true;
    }
    const quake = this.quakeItems[i] ?? null;
    if (quake) this.mapController?.animateCamera(quakeMapPosition(quake), rowTapZoom);
    void this.ensureQuakeMarker(quake, i);
  }

  /** A marker: selects its row, opens its details and scrolls the row to the top of the list. */
  onQuakeMarkerTap(i: number): void {
    this.selectedIndex = i;
    this.detailsShown = true;
    this.scroll.jumpTo(-1);
    this.timers.push(after(scrollDelayMs, () => this.scroll.jumpTo(i * quakeRowPitch)));
  }

  private hasMarker(quake: QuakeItem): boolean {
    const id = quake.quakeId ?? '';
    return this.markers.some((m) => m.id === id);
  }
}
