import { reportUncaught } from '../../core';
import { reportImpression } from '../reports/adReports';
import type { AdReportSource } from '../reports/reportTargets';
import { handleAdRevenue } from './handleAdRevenue';
import type { ImpressionValue } from './impressionValue';

/**
 * One paid impression shown in a scene: its per-impression reports (the show result when
 * `sends` asks for it, then the ping-back), then the revenue handling; nothing is awaited.
 */
export function settlePaidImpression(
  source: AdReportSource,
  scene: string,
  value: Pick<ImpressionValue, 'ecpm' | 'micros' | 'source'>,
  sends: Parameters<typeof reportImpression>[5],
): void {
  reportImpression(source, scene, value.source, value.ecpm, value.micros, sends);
  handleAdRevenue(value.ecpm, value.micros, source.format, value.source, source.plat).catch(
    reportUncaught,
  );
}
