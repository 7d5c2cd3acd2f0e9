import type { StandardValue } from '../../../src/core/bridge';

/** A number of a view's creation parameters (or a call's argument map); 0 when it has none. */
export function numberParam(params: StandardValue, key: string): number {
  const value = params instanceof Map ? params.get(key) : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
