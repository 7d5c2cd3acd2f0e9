// The home page's own steps, registered by the app at start-up. The home page imports this
// subsystem, so importing it back would make the two load each other, half-made.
import type { HomeController } from '../../pages';
import type { PlaceItem } from '../saved/PlaceItem';

/** What this subsystem needs of the home page. */
export interface HomeSteps {
  findHomeController(): HomeController | null;
  selectHomePlace(home: HomeController, place: PlaceItem): void;
}

let steps: HomeSteps | null = null;

/** Registers the home page's steps; until then there is no home page to show a place on. */
export function setHomeSteps(homeSteps: HomeSteps): void {
  steps = homeSteps;
}

/** The home page's controller, or null when no home page is registered. */
export async function findHomeController(): Promise<HomeController | null> {
  return steps?.findHomeController() ?? null;
}

/** Shows a saved place on the home pager (its entries rebuilt first); not on a closed page. */
export async function selectHomePlace(home: HomeController, place: PlaceItem): Promise<void> {
  if (!home.closed) steps?.selectHomePlace(home, place);
}
