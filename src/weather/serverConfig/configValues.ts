import type { JsonMap } from '../../core';

export { parseInteger } from '../../core';

/** A value of the server configuration as text: absent and null give "". */
export function valueText(json: JsonMap, key: string): string {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
