import { twoDigits } from '../positionZone';

/** One line of text for a decoded bridge value: maps as {k: v}, bigints with "n", texts quoted. */
export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value !== 'object') return String(value);
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]) => `${formatValue(k)}: ${formatValue(v)}`);
    return `{${entries.join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (ArrayBuffer.isView(value)) {
    return `${value.constructor.name}(${Array.from(value as unknown as ArrayLike<number>).join(', ')})`;
  }
  const fields = Object.entries(value).map(([k, v]) => `${k}: ${formatValue(v)}`);
  return `{${fields.join(', ')}}`;
}

/** `formatValue` cut to `limit` characters. */
export function shortValue(value: unknown, limit = 160): string {
  const text = formatValue(value);
  return text.length > limit ? `${text.slice(0, limit - 1)}…` : text;
}

/** The arguments of a bridge call; declared doubles keep their ".0" so they read as doubles. */
export function formatArguments(
  kinds: readonly (string | undefined)[],
  args: readonly unknown[],
): string {
  return args
    .map((arg, i) => {
      const double = kinds[i] === 'double' && typeof arg === 'number' && Number.isInteger(arg);
      return double ? `${arg}.0` : shortValue(arg);
    })
    .join(', ');
}

/**
 * The time of day of an instant (ms) on the phone's clock: "21:05:09". Written from the clock's
 * fields with no date format, as the phone's offset is (`positionZone.ts`).
 */
export function clockText(ms: number): string {
  const at = new Date(ms);
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`;
}
