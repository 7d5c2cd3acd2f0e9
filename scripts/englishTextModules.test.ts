/*
 * Exercises the key finder by itself, then the plugin's hooks called directly, with no bundler
 * running. A source text goes through transform to gain its imports, and an import's id goes
 * through resolve and then load to become module code. The expectations rest on the real English
 * catalog, so renaming or rewording home_localtime there changes them.
 */
import { describe, expect, it } from 'vitest';
import { englishTextModules, namedEnglishKeys } from './englishTextModules.ts';

const srcFile = new URL('../src/pages/header/Row.tsx', import.meta.url).pathname;

function plugin() {
  const made = englishTextModules();
  // Vite accepts a hook as a bare function or as an object with a handler, so both shapes are
  // unwrapped.
  const hook = <T>(h: unknown) => (typeof h === 'function' ? h : (h as { handler: T }).handler);
  // Must run before transform: under 'serve' a single import of every text would be added instead
  // of one per key.
  (hook(made.configResolved) as (c: object) => void)({ command: 'build' });
  return {
    transform: (code: string, id: string) =>
      (hook(made.transform) as (c: string, i: string) => { code: string } | null)(code, id),
    resolve: (id: string) => (hook(made.resolveId) as (i: string) => string | null)(id),
    load: (id: string) =>
      (hook(made.load) as (this: object, i: string) => { code: string } | null).call(
        {
          // Has to throw, as load relies on this call not returning for an unknown key.
          error: (message: string) => {
            throw new Error(message);
          },
        },
        id,
      ),
  };
}

describe('English text modules', () => {
  // Whole identifiers are compared, so home_localtimes does not count as home_localtime, while
  // words in strings and comments do count.
  it.each([
    ['strings().home_localtime()', ['home_localtime']],
    ["['dust', 'home_temp_max'], home_temp_max", ['home_temp_max']],
    ['home_localtimes + xhome_localtime + home_localtime_', []],
    ['// home_temp_min, the key without its code', ['home_temp_min']],
  ])('finds the keys %j names as words', (code, keys) => {
    expect(namedEnglishKeys(code)).toEqual(keys);
  });

  it('adds an import per named key after the code, which keeps its lines', () => {
    const code = 'export const a = () => strings().home_localtime();\nconst b = 1;';
    const out = plugin().transform(code, srcFile)?.code ?? '';
    expect(out.split('\n').slice(0, 2)).toEqual(code.split('\n'));
    expect(out.slice(code.length)).toBe('\nimport "virtual:en-text/home_localtime";');
    // The catalogs themselves and code outside src/ are left as they are.
    const l10n = new URL('../src/l10n/fr.ts', import.meta.url).pathname;
    expect(plugin().transform(code, l10n)).toBeNull();
    expect(plugin().transform(code, '/elsewhere/Row.tsx')).toBeNull();
  });

  it("serves a key's module as the call that records its text, and refuses a key without one", () => {
    const build = plugin();
    const id = build.resolve('virtual:en-text/home_localtime') ?? '';
    expect(build.load(id)?.code).toContain('putEnglishText("home_localtime", "Local time");');
    // Resolving only swaps the prefix and checks no key, so the refusal comes from load.
    const missing = build.resolve('virtual:en-text/about_txt_agree') ?? '';
    expect(() => build.load(missing)).toThrow('no English text for about_txt_agree');
  });
});
