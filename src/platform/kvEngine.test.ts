// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openKvEngine, resetKvEnginesForTests } from './kvEngine';

beforeEach(() => {
  // Both steps are needed: clearing removes the stored values, while the reset empties the
  // module's map of opened engines, which would otherwise carry over between tests.
  localStorage.clear();
  resetKvEnginesForTests();
});

describe('localStorage engine', () => {
  it('tags every value with its kind under the instance prefix', () => {
    const engine = openKvEngine('DodirerArarave');
    engine.write('key_notify_main_switch', { kind: 'bool', value: false });
    engine.write('n', { kind: 'int', value: 3 });
    engine.write('d', { kind: 'double', value: 3 });
    // A text that looks like a tagged int is stored as "s:i:3". Decoding cuts off only the first
    // two characters, so it comes back as the text "i:3" and not as the number 3.
    engine.write('s', { kind: 'text', value: 'i:3' });
    expect(localStorage.getItem('DodirerArarave:key_notify_main_switch')).toBe('b:0');
    // Forgetting the opened engines makes the next open build a new one, so the reads below rest
    // on what localStorage holds.
    resetKvEnginesForTests();
    const reopened = openKvEngine('DodirerArarave');
    expect(reopened.read('n')).toEqual({ kind: 'int', value: 3 });
    expect(reopened.read('d')).toEqual({ kind: 'double', value: 3 });
    expect(reopened.read('s')).toEqual({ kind: 'text', value: 'i:3' });
    expect(openKvEngine('other').read('n')).toBeUndefined();
  });

  it('reports a full storage as a failed write instead of throwing', () => {
    const engine = openKvEngine('default', 'root');
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(engine.write('k', { kind: 'text', value: 'x' })).toBe(false);
  });
});
