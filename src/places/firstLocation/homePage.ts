// The home page's own steps, loaded when first needed. The home page imports this subsystem, so
// a static import back would make the two load each other, half-made.
import type { HomeController } from '../../pages';
import type { PlaceItem } from '../saved/PlaceItem';

type Pages = typeof import('../../pages');

let pages: Promise<Pages> | null = null;

/** The forecast pages' module, loaded once. */
export function loadPages(): Promise<Pages> {
  pages ??= import('../../pages');
  return pages;
}

/** The home page's controller, or null when no home page is registered. */
export async function findHomeController(): Promise<HomeController | null> {
  return (await loadPages()).findHomeController();
}

/** Shows a saved place on the home pager (its entries rebuilt first); not on a closed page. */
export async function selectHomePlace(home: HomeController, place: PlaceItem): Promise<void> {
  const { selectHomePlace: select } = await loadPages();
  if (!home.closed) select(home, place);
}
