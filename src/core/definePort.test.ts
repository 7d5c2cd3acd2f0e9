/*
 * Checks that a port throws an error naming itself until steps are set, and that a second set
 * replaces the first.
 */
import { describe, expect, it } from 'vitest';
import { definePort } from './definePort';

describe('definePort', () => {
  it('fails loudly until steps are registered, then gives the latest registered', () => {
    const port = definePort<{ step(): number }>('TestSteps');
    expect(() => port.get()).toThrow('TestSteps: nothing registered');
    port.set({ step: () => 1 });
    port.set({ step: () => 2 });
    expect(port.get().step()).toBe(2);
  });
});
