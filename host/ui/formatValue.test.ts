import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('the log rows’ clock', () => {
  it('writes the time of a row from the clock, with no date format at all', async () => {
    // A page's first date format loads the locale's data: the app's start must not pay for it.
    const Real = Intl.DateTimeFormat;
    let made = 0;
    class Counted extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made += 1;
      }
    }
    vi.stubGlobal('Intl', Object.assign(Object.create(Intl), { DateTimeFormat: Counted }));
    const { clockText } = await import('./formatValue');
    expect(clockText(new Date(2026, 0, 2, 3, 4, 5).getTime())).toBe('03:04:05');
    expect(clockText(new Date(2026, 0, 2, 23, 59, 0).getTime())).toBe('23:59:00');
    expect(made).toBe(0);
  });
});
