/** Texts, units or settings changed: views that show them rebuild. */
export class ReloadEvent {}

/** The host's clock tick: time texts recompute. */
export class ClockRefreshEvent {}

/** Host activity lifecycle states as the host sends them. */
export const lifecycleResumed = 1;
export const lifecyclePaused = 2;

/** The host's activity lifecycle changed (1 resumed, 2 paused; other values are ignored). */
export class LifecycleEvent {
  constructor(readonly state: number) {}
}

/** The spoken forecast of a place started (true) or ended (false). */
export class SpeakStateEvent {
  constructor(
    readonly speaking: boolean,
    readonly placeId: number,
  ) {}
}
