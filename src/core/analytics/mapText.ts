/** A map or record as the log shows it: "{type: hourly, scene: lock}"; null as "null". */
export function mapText(
  map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>> | null | undefined,
): string {
  if (map === null || map === undefined) return 'null';
  const entries = map instanceof Map ? [...map] : Object.entries(map);
  return `{${entries.map(([key, value]) => `${valueText(key)}: ${valueText(value)}`).join(', ')}}`;
}

function valueText(value: unknown): string {
  if (value instanceof Map) return mapText(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value !== null && typeof value === 'object' && !ArrayBuffer.isView(value)) {
    return mapText(value as Record<string, unknown>);
  }
  return String(value);
}
