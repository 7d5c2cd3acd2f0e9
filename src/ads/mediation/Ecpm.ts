import { adLog, doubleText } from '../../core';

/**
 * One price candidate of the mediation: a format (`type`: 1 interstitial, 2 open, 3 native,
 * 4 banner), a price in USD per 1000 impressions (-1: the network holds no ad; 0: it holds one
 * without a known price), the network (`plat`), the source network's code and, for an AdMob ad
 * of a dynamic-floor unit, `admobUnitType` 1. `isBid` is set on the winner of a comparison.
 */
export class Ecpm {
  isBid = false;

  constructor(
    readonly type: number,
    readonly ecpm: number,
    readonly plat: number,
    readonly adSourceId: number | null = null,
    readonly admobUnitType: number | null = null,
  ) {}

  /** Whether the network holds an ad (priced or not). */
  get hasAd(): boolean {
    return this.ecpm >= 0;
  }

  toString(): string {
    return `Ecpm{type: ${this.type}, plat: ${this.plat}, adSourceId: ${this.adSourceId}, ecpm: ${doubleText(this.ecpm)}, admobUnitType: ${this.admobUnitType}}`;
  }
}

/** The log form of a candidate list: "[Ecpm{...}, Ecpm{...}]". */
export function ecpmListText(candidates: readonly Ecpm[]): string {
  return `[${candidates.join(', ')}]`;
}

/**
 * The order within one format: an ad held without a price (exactly 0) first, then the higher
 * price, then the lower type. Negative: `a` first.
 */
export function perFormatOrder(a: Ecpm, b: Ecpm): number {
  if (a.ecpm === 0 && b.ecpm === 0) return a.type - b.type;
  if (a.ecpm === 0) return -1;
  if (b.ecpm === 0) return 1;
  return crossFormatOrder(a, b);
}

/** The order across formats: the higher price first, then the lower type. Negative: `a` first. */
export function crossFormatOrder(a: Ecpm, b: Ecpm): number {
  if (a.ecpm !== b.ecpm) return b.ecpm > a.ecpm ? 1 : -1;
  return a.type - b.type;
}

/**
 * The bid of one format: sorts the candidates by `perFormatOrder` (equal ones keep their order)
 * and returns the first, marked as a bid when two or more networks hold an ad. A winner priced
 * -1 means that no network holds one. `formatWord` names the format in the log ("横幅", "原生",
 * "插页").
 */
export function pickWinner(
  candidates: readonly [Ecpm, ...Ecpm[]],
  logPrefix: string,
  formatWord: string,
): Ecpm {
  const holding = candidates.filter((c) => c.hasAd).length;
  const sorted = [...candidates].sort(perFormatOrder) as [Ecpm, ...Ecpm[]];
  const winner = sorted[0];
  winner.isBid = holding >= 2;
  adLog(`${logPrefix}${formatWord}类型排序后ecpm=${ecpmListText(sorted)}} , isBid=${winner.isBid}`);
  return winner;
}
