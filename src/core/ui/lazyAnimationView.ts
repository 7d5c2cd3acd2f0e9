import { lazyView } from '../routing/lazyView';

/**
 * The animation player as the pages show it: a lazy view, as an animation shows only after a tap
 * (the speak button's, say), so its code loads then or ahead when the app is idle, not at start.
 */
export const AnimationView = lazyView(() =>
  import('./AnimationView').then((module) => module.AnimationView),
);
