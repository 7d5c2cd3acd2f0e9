/**
 * The device's preferred locales as BCP 47 tags, most preferred first: the browser's language
 * preferences, or "en-US" where the runtime has none (Node).
 */
export function devicePreferredLocaleTags(): readonly string[] {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.languages?.length) return nav.languages;
  if (nav?.language) return [nav.language];
  return ['en-US'];
}
