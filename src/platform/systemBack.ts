/** The event the host's back control dispatches on the window. */
export const systemBackEvent = 'systemback';

/** Screens drawn over the app by a library of the phone's, asked for the back key before the app. */
const screensAbove = new Set<() => boolean>();

/**
 * Calls `handler` for every system back action (the Escape key, or the host's back control) that
 * no screen over the app takes. Returns the function that stops listening.
 */
export function onSystemBack(handler: () => void): () => void {
  const dispatch = () => {
    for (const takes of screensAbove) if (takes()) return;
    handler();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    event.preventDefault();
    dispatch();
  };
  window.addEventListener('keydown', onKey);
  window.addEventListener(systemBackEvent, dispatch);
  return () => {
    window.removeEventListener('keydown', onKey);
    window.removeEventListener(systemBackEvent, dispatch);
  };
}

/**
 * Lets a screen of its own over the app (a full-screen ad is one on a phone) take the back key
 * first: `takesBack` acts on it and answers true while the screen is up, so the app never sees it.
 */
export function takeSystemBackFirst(takesBack: () => boolean): void {
  screensAbove.add(takesBack);
}
