import type { WallTime } from '../../core';

/** How a language writes a 12-hour clock: its AM/PM mark and its digits. */
export interface ClockWriting {
  /** The mark of the time of day: "PM" in English, "下午" in Chinese. */
  mark(time: Pick<WallTime, 'hour' | 'minute'>): string;
  /** The number with at least `width` digits, in the language's own digits. */
  digits(n: number, width: number): string;
}

const english: ClockWriting = {
  mark: (time) => (time.hour < 12 ? 'AM' : 'PM'),
  digits: (n, width) => String(n).padStart(width, '0'),
};

const writings = new Map<string, ClockWriting>();

/**
 * The clock writing of a BCP 47 language tag, read from `Intl` once per tag. Some languages name
 * more parts of the day than two (the mark is the one `Intl` gives for that time of day); a tag
 * `Intl` does not take writes English.
 */
export function clockWriting(language: string): ClockWriting {
  const tag = language.toLowerCase();
  if (tag === 'en' || tag === 'en-us') return english;
  let writing = writings.get(language);
  if (writing === undefined) {
    writing = readClockWriting(language);
    writings.set(language, writing);
  }
  return writing;
}

function readClockWriting(language: string): ClockWriting {
  let marks: Intl.DateTimeFormat;
  let latinDigits: boolean;
  try {
    marks = new Intl.DateTimeFormat(language, {
      hour: 'numeric',
      hourCycle: 'h12',
      timeZone: 'UTC',
    });
    latinDigits = new Intl.DateTimeFormat(language).resolvedOptions().numberingSystem === 'latn';
  } catch {
    return english;
  }
  const numbers = new Map<number, Intl.NumberFormat>();
  const digits = (n: number, width: number): string => {
    if (latinDigits) return english.digits(n, width);
    let format = numbers.get(width);
    if (format === undefined) {
      format = new Intl.NumberFormat(language, { useGrouping: false, minimumIntegerDigits: width });
      numbers.set(width, format);
    }
    return format.format(n);
  };
  return {
    mark: (time) =>
      marks
        .formatToParts(Date.UTC(2016, 10, 13, time.hour, time.minute))
        .find((part) => part.type === 'dayPeriod')?.value ?? english.mark(time),
    digits,
  };
}
