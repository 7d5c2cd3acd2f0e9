import { appLog, type WallTime, wallTimeAsDeviceMs, wallTimeAsUtcMs } from '../../core';

type Token = { field: keyof WallTime; width: number } | { literal: string };

const fieldLetters: Readonly<Record<string, keyof WallTime>> = {
  y: 'year',
  M: 'month',
  d: 'day',
  H: 'hour',
  m: 'minute',
  s: 'second',
  S: 'millisecond',
};

/** Splits a date pattern into fields (yyyy MM dd HH mm ss SSS) and literals ('T' quoted). */
function tokenize(pattern: string): Token[] | null {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end < 0) return null;
      tokens.push({ literal: end === i + 1 ? "'" : pattern.slice(i + 1, end) });
      i = end + 1;
    } else if (/[a-zA-Z]/.test(c)) {
      const field = Object.hasOwn(fieldLetters, c) ? fieldLetters[c] : undefined;
      if (field === undefined) return null;
      let width = 1;
      while (pattern.charAt(i + width) === c) width++;
      tokens.push({ field, width });
      i += width;
    } else {
      tokens.push({ literal: c });
      i++;
    }
  }
  return tokens;
}

/**
 * The patterns read so far, split once: the app reads a few fixed patterns for every hour and day
 * of each forecast it shows. Bounded for a caller that makes patterns up.
 */
const tokenCache = new Map<string, Token[] | null>();
const tokenCacheLimit = 32;

function tokensOf(pattern: string): Token[] | null {
  let tokens = tokenCache.get(pattern);
  if (tokens === undefined) {
    tokens = tokenize(pattern);
    if (tokenCache.size >= tokenCacheLimit) tokenCache.clear();
    tokenCache.set(pattern, tokens);
  }
  return tokens;
}

/** How many ASCII digits follow `from` in `text`. */
function digitRun(text: string, from: number): number {
  let end = from;
  while (end < text.length) {
    const code = text.charCodeAt(end);
    if (code < 48 || code > 57) break;
    end++;
  }
  return end - from;
}

/**
 * Reads a text by a date pattern, leniently: a number runs over as many digits as it has (exactly
 * its width when a number follows at once), out-of-range fields roll over, and text after the end
 * of the pattern is ignored. Null when the text does not match.
 */
export function readWallTime(text: string, pattern: string): WallTime | null {
  const tokens = tokensOf(pattern);
  if (tokens === null) return null;
  const time: WallTime = {
    year: 1970,
    month: 1,
    day: 1,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
  };
  let at = 0;
  for (let index = 0; index < tokens.length; index++) {
    const token = tokens[index];
    if ('literal' in token) {
      if (!text.startsWith(token.literal, at)) return null;
      at += token.literal.length;
      continue;
    }
    const next = tokens[index + 1];
    const digits = digitRun(text, at);
    const fixed = next !== undefined && 'field' in next;
    const taken = fixed ? Math.min(digits, token.width) : digits;
    if (taken === 0 || (fixed && taken < token.width)) return null;
    time[token.field] = Number(text.slice(at, at + taken));
    at += taken;
  }
  return time;
}

const utcIsoPattern = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";
const localIsoPattern = "yyyy-MM-dd'T'HH:mm:ss";

function readOrLog(text: string, pattern: string): WallTime | null {
  const time = readWallTime(text, pattern);
  if (time === null) appLog('PlaceTime', `cannot read "${text}" as ${pattern}`);
  return time;
}

/** "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'" read as UTC, in ms; 0 when it does not match. */
export function parseUtcIsoMs(text: string): number {
  const time = readWallTime(text, utcIsoPattern);
  return time ? wallTimeAsUtcMs(time) : 0;
}

/** The same pattern read as the device's wall time (the "Z" is only a letter); 0 on failure. */
export function parseUtcIsoToLocalMs(text: string): number {
  const time = readOrLog(text, utcIsoPattern);
  return time ? wallTimeAsDeviceMs(time) : 0;
}

/** "yyyy-MM-dd'T'HH:mm:ss" read as the device's wall time, in ms; 0 on failure. */
export function parseLocalIsoMs(text: string): number {
  const time = readOrLog(text, localIsoPattern);
  return time ? wallTimeAsDeviceMs(time) : 0;
}

/** A text read by a pattern as the device's wall time, in ms; 0 when it does not match. */
export function parseDateMs(text: string, pattern: string): number {
  const time = readWallTime(text, pattern);
  return time ? wallTimeAsDeviceMs(time) : 0;
}
