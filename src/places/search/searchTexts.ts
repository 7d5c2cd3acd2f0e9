// The texts of the search field and of the result rows.
import { strings } from '../../core';
import { metresDistanceText } from '../../weather';

/** The most UTF-16 code units the search field takes. */
export const searchTextLimit = 30;

/** The field's text cut to its limit, never between the two halves of a surrogate pair. */
export function capSearchText(text: string): string {
  if (text.length <= searchTextLimit) return text;
  const end = /[\uD800-\uDBFF]/.test(text[searchTextLimit - 1])
    ? searchTextLimit - 1
    : searchTextLimit;
  return text.slice(0, end);
}

/** "Within 1.25km": a distance in metres in the user's distance unit. */
export function formatDistance(meters: number): string {
  return strings().search_txt_distance(metresDistanceText(meters));
}

/** One run of a rich text. */
export interface TextSpan<S> {
  readonly text: string;
  readonly style: S;
}

const regExpSpecials = /[.*+?^${}()|[\]\\]/g;

/**
 * The text as runs: every match of the query, taken literally and without regard to case, in
 * the highlight style, the rest in the normal style.
 */
export function highlightMatches<S>(
  text: string,
  query: string,
  highlight: S,
  normal: S,
): TextSpan<S>[] {
  if (query === '') return text === '' ? [] : [{ text, style: normal }];
  const pattern = new RegExp(query.replace(regExpSpecials, '\\$&'), 'giu');
  const spans: TextSpan<S>[] = [];
  let rest = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > rest) spans.push({ text: text.slice(rest, match.index), style: normal });
    spans.push({ text: match[0], style: highlight });
    rest = match.index + match[0].length;
  }
  if (rest < text.length) spans.push({ text: text.slice(rest), style: normal });
  return spans;
}
