/** The event the host's back control dispatches on the window. */
export const systemBackEvent = 'systemback';

/**
 * Calls `handler` for every system back action: the Escape key, or the host's back control.
 * Returns the function that stops listening.
 */
export function onSystemBack(handler: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    event.preventDefault();
    handler();
  };
  const onBack = () => handler();
  window.addEventListener('keydown', onKey);
  window.addEventListener(systemBackEvent, onBack);
  return () => {
    window.removeEventListener('keydown', onKey);
    window.removeEventListener(systemBackEvent, onBack);
  };
}
