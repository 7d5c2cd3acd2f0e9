import type { ReactNode } from 'react';

/**
 * A page of the phone's own about the app, over the app's screen: the back arrow (`closeLabel`
 * names it), the page's title and the app's name above the page's content.
 */
export function PhoneSheet({
  title,
  closeLabel,
  onClose,
  children,
}: {
  title: string;
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <section className="host-app-settings" role="dialog" aria-label={title}>
      <header className="host-app-settings-head">
        <button
          type="button"
          className="host-app-settings-back"
          aria-label={closeLabel}
          onClick={onClose}
        >
          ←
        </button>
        <h2>{title}</h2>
      </header>
      <p className="host-app-settings-app">Corvane</p>
      {children}
    </section>
  );
}
