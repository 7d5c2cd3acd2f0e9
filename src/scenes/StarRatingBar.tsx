import { useState } from 'react';
import '@fontsource/material-icons/400.css';
import { argbCss } from '../core';
import './smallViews.css';

/** The lit star colour (ARGB). */
const litStar = 0xffffd118;
/** The main shade of the grey palette (ARGB). */
const greyStar = 0xff9e9e9e;

export interface StarRatingBarProps {
  /** The first rating shown; taps replace it. */
  rating: number;
  /** Gets the new rating (1 to `starCount`) after each tap. */
  onChanged: (rating: number) => void;
  starCount?: number;
  /** Each star's size (px). */
  size?: number;
  /** The colour of unlit stars (ARGB). */
  emptyColor?: number;
}

/**
 * A centred row of star glyphs of the Material icon font; star i (from 0) is lit while the rating
 * is greater than i. Tapping star i reports i + 1 and shows that rating.
 */
export function StarRatingBar({
  rating: initial,
  onChanged,
  starCount = 5,
  size = 40,
  emptyColor = greyStar,
}: StarRatingBarProps) {
  const [rating, setRating] = useState(initial);
  return (
    <div className="star-rating-bar">
      {Array.from({ length: starCount }, (_, i) => {
        const lit = rating > i;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the stars are a fixed row
            key={i}
            type="button"
            className="star-rating-bar-star"
            aria-label={String(i + 1)}
            aria-pressed={lit}
            style={{ fontSize: size, color: argbCss(lit ? litStar : emptyColor) }}
            onClick={() => {
              onChanged(i + 1);
              setRating(i + 1);
            }}
          >
            star
          </button>
        );
      })}
    </div>
  );
}
