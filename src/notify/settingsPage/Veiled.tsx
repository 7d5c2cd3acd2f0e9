import type { ReactNode } from 'react';
import './notificationSettings.css';

/** A dark veil over rows that may not be changed now: it takes every touch, and the keys too. */
export function Veiled({ veiled, children }: { veiled: boolean; children: ReactNode }) {
  return (
    <div className="notify-veiled" data-veiled={veiled || undefined}>
      <div inert={veiled}>{children}</div>
      {veiled && <div className="notify-veil" data-testid="notify-veil" />}
    </div>
  );
}
