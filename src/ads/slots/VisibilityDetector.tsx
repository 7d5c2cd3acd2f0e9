import { type ReactNode, useRef } from 'react';
import { useVisibleFraction } from '../../core';

/** A box around a slot's content that reports the share of it on screen. */
export function VisibilityDetector({
  onChange,
  children,
}: {
  onChange: (fraction: number) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useVisibleFraction(box, onChange);
  return (
    <div ref={box} className="ad-slot-detector">
      {children}
    </div>
  );
}
