// The service's configuration answers: the server configuration, the update check and the push
// configuration. The values match the app's own defaults, so the stand-in changes nothing the app
// would not do by itself.

import type { TextLang } from './lang';

/** /update/config: every value as text, as the service sends them; the radar card type as set. */
export function serverConfig(radarType: 1 | 2 = 1) {
  return {
    adplat: '1,4,5',
    accls: '0',
    dynratio: '1.1',
    dynratioon: '1.1',
    dynrationat: '1.1',
    dynratioban: '1.1',
    dyopen: '1',
    dyopenon: '1',
    dyopennat: '1',
    dyopenban: '1',
    dynftimesint: '1',
    dynftimeson: '1',
    dynftimesnat: '1',
    dynftimesban: '1',
    dyn_type: '1',
    rdtype: String(radarType),
    push_alltype_time: '20',
  };
}

const UPDATE_NOTES: Record<TextLang, string> = {
  en: 'Bug fixes and performance improvements.',
  zh_CN: '修复已知问题，提升使用体验。',
  zh_TW: '修復已知問題，提升使用體驗。',
};

/**
 * /update/version: the version the client runs (its build number from the base header) is the
 * latest, so no update is offered.
 */
export function updateInfo(appVersion: unknown, lang: TextLang) {
  const build = Number.parseInt(String(appVersion ?? ''), 10);
  return {
    info: {
      force_update: 2,
      version_number: Number.isFinite(build) && build > 0 ? build : 1,
      content: UPDATE_NOTES[lang],
      version_under: 0,
    },
  };
}

/** /update/push: the push rules, the same as the app's defaults of each kind. */
export function pushConfig() {
  const rule = (
    pushType: string,
    frequency: number | null,
    times: number | null,
    window: [number, number, number, number] | null = null,
  ) => ({
    push_type: pushType,
    frequency,
    start_hour: window ? window[0] : null,
    start_min: window ? window[1] : null,
    end_hour: window ? window[2] : null,
    end_min: window ? window[3] : null,
    full_intent: 0,
    times,
  });
  return {
    list: [
      rule('1,2', 60, 2),
      rule('8,9', 60, 1),
      rule('13,14', 60, 4),
      rule('15,16,17,18', null, 1, [5, 0, 24, 0]),
    ],
    index: 1,
  };
}
