import type { ReactNode } from 'react';

export interface CardFrameProps {
  /** The card's name, for styles and tests. */
  name: string;
  /** 16 px of padding on every side (the life-index card). */
  padded?: boolean;
  children: ReactNode;
}

/** A card's frame: full width less 10 px each side, a translucent blue fill, corners of 4 px. */
export function CardFrame({ name, padded = false, children }: CardFrameProps) {
  return (
    <section className="card-frame" data-card={name} data-padded={padded || undefined}>
      {children}
    </section>
  );
}
