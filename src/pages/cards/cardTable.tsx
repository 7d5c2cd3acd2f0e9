import type { ReactNode } from 'react';
import { kvStore } from '../../core';
import type { PlaceItem } from '../../places';
import { isWidgetCardHidden } from '../home/showWidgetCardState';
import {
  AirQualityCard,
  EarthquakeCard,
  HurricaneCard,
  LifeIndexCard,
  RadarAnimatedCard,
  RadarCard,
  WidgetPromoCard,
} from '../lazyViews';
import { DailyCard } from './daily/DailyCard';
import { DetailsCard } from './details/DetailsCard';
import { HourlyCard } from './hourly/HourlyCard';

/** What a card of a place's page is given: the place and the tags that find its controllers. */
export interface CardContext {
  readonly place: PlaceItem;
  /** The tag of the place's `PlaceWeatherController`. */
  readonly controllerTag: string;
  /** The tag of the home page that owns the pager. */
  readonly homeTag: string;
}

/** Builds a card, or nothing when the card hides itself (it then adds no gap either). */
export type CardBuilder = (context: CardContext) => ReactNode | null;

/** The cards an order entry can stand for. */
export type CardName =
  | 'HourlyCard'
  | 'DetailsCard'
  | 'DailyCard'
  | 'RadarCard'
  | 'RadarAnimatedCard'
  | 'WidgetPromoCard'
  | 'EarthquakeCard'
  | 'LifeIndexCard'
  | 'AirQualityCard'
  | 'HurricaneCard';

type CardOfEntry = () => CardName | null;

/**
 * The card of each order entry, compared by exact text; two read a store switch at every build.
 * An entry that is missing here builds nothing.
 */
const cardTable: ReadonlyMap<string, CardOfEntry> = new Map<string, CardOfEntry>([
  ['1', () => 'HourlyCard'],
  ['2', () => 'DetailsCard'],
  ['4', () => 'DailyCard'],
  ['6', () => (kvStore().getInt('key_rader_type', 1) === 1 ? 'RadarCard' : 'RadarAnimatedCard')],
  ['8', () => (isWidgetCardHidden() ? null : 'WidgetPromoCard')],
  ['9', () => 'EarthquakeCard'],
  ['10', () => 'LifeIndexCard'],
  ['11', () => 'AirQualityCard'],
  ['13', () => 'HurricaneCard'],
]);

/** The card an order entry stands for now; null for an unknown entry or a hidden card. */
export function cardOfEntry(entry: string): CardName | null {
  return cardTable.get(entry)?.() ?? null;
}

/** The views of the cards this build has; a card without one builds nothing yet. */
export const cardViews: Partial<Record<CardName, CardBuilder>> = {
  HourlyCard: ({ place, controllerTag }) => (
    <HourlyCard place={place} controllerTag={controllerTag} />
  ),
  DetailsCard: ({ controllerTag }) => <DetailsCard controllerTag={controllerTag} />,
  DailyCard: ({ place, controllerTag }) => (
    <DailyCard place={place} controllerTag={controllerTag} />
  ),
  EarthquakeCard: ({ place }) => <EarthquakeCard place={place} />,
  LifeIndexCard: ({ place, controllerTag }) => (
    <LifeIndexCard place={place} controllerTag={controllerTag} />
  ),
  AirQualityCard: ({ place, controllerTag }) => (
    <AirQualityCard place={place} controllerTag={controllerTag} />
  ),
  RadarCard: ({ place }) => <RadarCard place={place} />,
  RadarAnimatedCard: ({ place }) => <RadarAnimatedCard place={place} />,
  WidgetPromoCard: ({ controllerTag, homeTag }) => (
    <WidgetPromoCard controllerTag={controllerTag} homeTag={homeTag} />
  ),
  HurricaneCard: ({ place, controllerTag }) => (
    <HurricaneCard place={place} controllerTag={controllerTag} />
  ),
};

/** One built card of the column, keyed by its position in the order. */
export interface BuiltCard {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * The cards of the order in turn; an entry occurring twice builds its card twice. Entries are not
 * trimmed: " 1" or "01" build nothing.
 */
export function buildCards(
  order: readonly string[],
  context: CardContext,
  views: Partial<Record<CardName, CardBuilder>> = cardViews,
): BuiltCard[] {
  const built: BuiltCard[] = [];
  order.forEach((entry, index) => {
    const card = cardOfEntry(entry);
    const node = card === null ? null : (views[card]?.(context) ?? null);
    if (node !== null) built.push({ key: `${index}:${entry}`, node });
  });
  return built;
}
