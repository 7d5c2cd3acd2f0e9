import type { ReactNode } from 'react';
import type { PlaceItem } from '../../places';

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

/**
 * The cards of the configured order by entry, compared by exact text. An entry that is missing
 * here builds nothing; an entry mapped to null names a card this build does not have yet.
 */
export const cardTable: ReadonlyMap<string, CardBuilder | null> = new Map([
  ['1', null], // HourlyCard
  ['2', null], // DetailsCard
  ['4', null], // DailyCard
  ['6', null], // RadarCard, or RadarAnimatedCard unless "key_rader_type" is 1
  ['8', null], // WidgetPromoCard, unless "key_desktop_widget_card_hide"
  ['9', null], // EarthquakeCard
  ['10', null], // LifeIndexCard
  ['11', null], // AirQualityCard
  ['13', null], // HurricaneCard
]);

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
  table: ReadonlyMap<string, CardBuilder | null> = cardTable,
): BuiltCard[] {
  const built: BuiltCard[] = [];
  order.forEach((entry, index) => {
    const node = table.get(entry)?.(context) ?? null;
    if (node !== null) built.push({ key: `${index}:${entry}`, node });
  });
  return built;
}
