/**
 * A network that can stand behind an ad of one of the three networks, with its source code (the
 * code that candidates, reports and revenue carry) and its id in each network's own id space.
 */
export interface SourceNetwork {
  readonly name: 'Admob' | 'Pangle' | 'AppLovin' | 'Meta' | 'Mintegral' | 'unknown';
  readonly code: number;
  /** TopOn's "network_firm_id" (99 written for `unknown`). */
  readonly topOnId: number;
  /** TradPlus's "adNetworkId" (99 written for `unknown`). */
  readonly tradPlusId: number;
  /** AdMob's ad source ids; AdMob itself stands for every id not listed elsewhere. */
  readonly adMobIds: readonly string[];
}

const network = (
  name: SourceNetwork['name'],
  code: number,
  topOnId: number,
  tradPlusId: number,
  adMobIds: readonly string[] = [],
): SourceNetwork => Object.freeze({ name, code, topOnId, tradPlusId, adMobIds });

export const SourceNetworks = {
  Admob: network('Admob', 4, 2, 2),
  Pangle: network('Pangle', 6, 50, 19, ['3525379893916449117']),
  AppLovin: network('AppLovin', 9, 5, 9, ['1063618907739174004', '1328079684332308356']),
  Meta: network('Meta', 11, 1, 1, ['11198165126854996598']),
  Mintegral: network('Mintegral', 14, 6, 18, ['1357746574408896200', '6250601289653372374']),
  unknown: network('unknown', 99, 99, 99),
} as const;

/** The known networks in table order, `unknown` left out. */
const known: readonly SourceNetwork[] = [
  SourceNetworks.Admob,
  SourceNetworks.Pangle,
  SourceNetworks.AppLovin,
  SourceNetworks.Meta,
  SourceNetworks.Mintegral,
];

/** AdMob's lookup by the ad source id of the adapter that delivered the ad. */
export const AdMobSourceNetwork = {
  of(adSourceId: string | null | undefined): SourceNetwork {
    if (!adSourceId) return SourceNetworks.unknown;
    return (
      known.find((n) => n !== SourceNetworks.Admob && n.adMobIds.includes(adSourceId)) ??
      SourceNetworks.Admob
    );
  },
};

/** TopOn's lookup by "network_firm_id". */
export const AdSourceNetwork = {
  ofTopOn(firmId: number): SourceNetwork {
    return known.find((n) => n.topOnId === firmId) ?? SourceNetworks.unknown;
  },
};

/** TradPlus's lookup by "adNetworkId". */
export const TradPlusNetwork = {
  of(adNetworkId: number): SourceNetwork {
    return known.find((n) => n.tradPlusId === adNetworkId) ?? SourceNetworks.unknown;
  },
};
