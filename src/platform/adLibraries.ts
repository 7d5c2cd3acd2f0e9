// The simulated ad networks' libraries are a chunk of their own: they load where an ad or the
// consent form first needs one (the ad machinery, the splash's consent step) or once the app is
// idle, so a start with the ad switch off loads none of them before the home page shows.
import { loadOnce } from './loadOnce';

type AdLibraries = typeof import('./ads/adClients');

let screen: HTMLElement | null = null;
const libraries = loadOnce((): Promise<AdLibraries> => import('./ads/adClients'));

/**
 * Names the element the app is drawn in: once the libraries are made, they draw their
 * full-screen creatives over it and publish `window.simAds`.
 */
export function installSimAds(element: HTMLElement): void {
  screen = element;
}

/** The element `installSimAds` named, or null (outside the browser). */
export function simAdsScreen(): HTMLElement | null {
  return screen;
}

/** Loads the libraries' code once; a failed load is tried again at the next call. */
export function loadAdLibraries(): Promise<AdLibraries> {
  return libraries.load();
}
