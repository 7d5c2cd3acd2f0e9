// The languages the service writes its own texts in. The app sends its language as the
// service's code ("zh_CN", "zh_TW", "jp", "kr", ...); texts exist in English and both Chinese
// scripts, every other language gets English.

export type TextLang = 'en' | 'zh_CN' | 'zh_TW';

/** One text in each language the service writes. */
export type Texts = Record<TextLang, string>;

/** The text language for a service language code (app_lang or target_lang). */
export function textLang(code: unknown): TextLang {
  if (typeof code !== 'string') return 'en';
  if (code === 'zh_TW' || code === 'zh_HK') return 'zh_TW';
  if (code === 'zh_CN' || code === 'zh' || code.startsWith('zh_')) return 'zh_CN';
  return 'en';
}
