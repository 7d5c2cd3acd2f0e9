import type { messageArgCounts } from './messageKeys';

/** A message key: ASCII letters, digits and "_", compared exactly. */
export type MessageKey = keyof typeof messageArgCounts;

/**
 * One locale's texts by key. A parameterized text marks its arguments {1}..{6} in the order the
 * caller passes them; the template may place them in any order.
 */
export type CatalogTexts = { readonly [K in MessageKey]?: string };

/** The 17 catalog codes ("in" and "id" hold the same texts). */
export const catalogCodes = [
  'ar',
  'de',
  'en',
  'es',
  'fr',
  'id',
  'in',
  'it',
  'ja',
  'ko',
  'pt',
  'ru',
  'th',
  'tr',
  'vi',
  'zh_CN',
  'zh_TW',
] as const;

export type CatalogCode = (typeof catalogCodes)[number];
