/**
 * A port: steps that a lower layer calls and a higher layer provides. The lower layer declares
 * the steps' interface and a port for them; the app's start-up registers the real steps (tests
 * register fakes). Calling before anything was registered is a wiring fault, so it throws
 * rather than doing nothing.
 */
export interface Port<T> {
  /** Registers the steps, replacing any registered before. */
  readonly set: (steps: T) => void;
  /** The registered steps; throws when none were registered. */
  readonly get: () => T;
}

/** A port named for its error message, e.g. "HomeSteps". */
export function definePort<T>(name: string): Port<T> {
  let steps: T | null = null;
  return {
    set: (next) => {
      steps = next;
    },
    get: () => {
      if (steps === null) throw new Error(`${name}: nothing registered; start-up registers them`);
      return steps;
    },
  };
}
