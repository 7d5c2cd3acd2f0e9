/*
 * Draws a titled section whose title is both the visible heading and the accessible name, by which
 * tests can find the region.
 */
import type { ReactNode } from 'react';

/** A titled box of the device page. */
export function Panel({
  title,
  aside,
  className,
  children,
}: {
  title: string;
  aside?: ReactNode;
  className?: string;
  children: ReactNode;
}) {
  return (
    <section className={`host-panel ${className ?? ''}`} aria-label={title}>
      <header className="host-panel-head">
        <h2>{title}</h2>
        {aside}
      </header>
      <div className="host-panel-body">{children}</div>
    </section>
  );
}
