// The dialogs of this subsystem are not on screen at start: their code loads at the first open,
// or ahead when the app is idle.
import { lazyView } from '../../core';

export const QuitDialog = lazyView(() =>
  import('./QuitDialog').then((module) => module.QuitDialog),
);

export const RatingDialog = lazyView(() =>
  import('./RatingDialog').then((module) => module.RatingDialog),
);

export const LocationServiceDialog = lazyView(() =>
  import('./LocationServiceDialog').then((module) => module.LocationServiceDialog),
);
