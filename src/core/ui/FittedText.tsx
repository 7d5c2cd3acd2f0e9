import { useRef } from 'react';
import { breakableWords, useShrunkToFit } from './useShrunkToFit';

/**
 * A text in a line-clamped box (its class gives the clamp and the size) that reads whole in any
 * language: it shrinks when a word or its lines need more room, and where that is not enough its
 * words break at a hyphen.
 */
export function FittedText({
  text,
  className,
  hidden,
}: {
  text: string;
  className: string;
  /** Hidden from assistive technology, which reads the same text elsewhere. */
  hidden?: boolean;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const breakWords = useShrunkToFit(box, text);
  return (
    <span ref={box} className={className} aria-hidden={hidden}>
      {breakWords ? breakableWords(text) : text}
    </span>
  );
}
