import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('the log rows’ clock', () => {
  it('sets up no date format while the page loads, and one for every row after', async () => {
    // A page's first date format loads the locale's data: the phone's first frame must not wait
    // for it.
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
    expect(made).toBe(0);

    const at = new Date(2026, 0, 2, 3, 4, 5).getTime();
    const expected = new Date(at).toLocaleTimeString(undefined, {
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    expect(clockText(at)).toBe(expected);
    expect(clockText(at)).toBe(expected);
    expect(made).toBe(1);
  });
});
