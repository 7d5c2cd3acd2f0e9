import type { HostApiName } from '../../src/core/bridge';

export type ScriptedAnswer =
  | { readonly kind: 'value'; readonly value: unknown }
  | {
      readonly kind: 'fail';
      readonly code: string;
      readonly message: string | null;
      readonly details: unknown;
    };

/**
 * Scripted answers per method: one-shot, first in first out; when a method's queue is empty the
 * host gives its default answer again.
 */
export class AnswerScript {
  private readonly queues = new Map<string, ScriptedAnswer[]>();

  push(api: HostApiName, method: string, answer: ScriptedAnswer): void {
    const key = `${api}.${method}`;
    this.queues.set(key, [...(this.queues.get(key) ?? []), answer]);
  }

  /** The next scripted answer of the method, taken off its queue. */
  take(api: HostApiName, method: string): ScriptedAnswer | undefined {
    return this.queues.get(`${api}.${method}`)?.shift();
  }
}
