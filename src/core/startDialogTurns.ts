// The home start-up brings up several prompts of its own accord: the notification opt-in, the
// system's notification request, the update dialog, the notification-permission dialog, the
// full-screen guide and the rating prompt. Each is modal, so they take turns: never two at once.

/** Start-up prompts showing or waiting for their turn. */
let pending = 0;
/** Settles once the last prompt that took a turn has closed. */
let lastTurn: Promise<void> = Promise.resolve();

const turnEnded = () => {
  pending -= 1;
};

/**
 * Shows a start-up prompt in its turn: `show` opens it and gives a promise that settles when it
 * has closed. It runs at once when no other prompt is showing or waiting, else once every one
 * that came due before it has closed. Resolves (or fails) as `show`'s promise does.
 */
export function inStartDialogTurn<T>(show: () => Promise<T>): Promise<T> {
  const open = () => new Promise<T>((resolve) => resolve(show()));
  const turn = pending === 0 ? open() : lastTurn.then(open);
  pending += 1;
  lastTurn = turn.then(turnEnded, turnEnded);
  return turn;
}

export function resetStartDialogTurnsForTests(): void {
  pending = 0;
  lastTurn = Promise.resolve();
}
