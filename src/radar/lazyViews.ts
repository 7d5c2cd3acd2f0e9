// The views of this subsystem that no one sees at start: each one's code loads at its first open, or
// ahead when the app is idle (`preloadLazyViews`), out of the start-up bundle.
import { lazyView } from '../core';

export const EarthquakePage = lazyView(() =>
  import('./quakes/EarthquakePage').then((module) => module.EarthquakePage),
);
export const HurricanePage = lazyView(() =>
  import('./storms/HurricanePage').then((module) => module.HurricanePage),
);
export const RadarPage = lazyView(() =>
  import('./radarPage/RadarPage').then((module) => module.RadarPage),
);
export const WebRadarPage = lazyView(() =>
  import('./webRadar/WebRadarPage').then((module) => module.WebRadarPage),
);
