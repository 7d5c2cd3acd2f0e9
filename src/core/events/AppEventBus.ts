import { reportUncaught } from '../uncaught';

/** A live subscription; `cancel` stops delivery (safe to call twice). */
export interface Subscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(listener: (event: T) => void): Subscription;
}

// biome-ignore lint/suspicious/noExplicitAny: event types are classes with any constructor
type EventType<T> = abstract new (...args: any[]) => T;

interface Listener {
  type: EventType<unknown> | undefined;
  fn: (event: unknown) => void;
  active: boolean;
}

/**
 * The app-wide broadcast bus. Delivery is asynchronous: a posted event reaches the listeners after
 * the poster's current step, in posting order; there is no replay for later subscribers.
 */
export class AppEventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    // The listeners of the moment of posting get it; one that subscribes later does not.
    const targets = this.listeners.filter((l) => !l.type || event instanceof l.type);
    if (targets.length) queueMicrotask(() => this.deliver(event, targets));
  }

  eventsOf<T>(type?: EventType<T>): EventStream<T> {
    return {
      listen: (fn) => {
        const listener: Listener = { type, fn: fn as (event: unknown) => void, active: true };
        this.listeners.push(listener);
        return {
          cancel: () => {
            if (!listener.active) return;
            listener.active = false;
            this.listeners = this.listeners.filter((l) => l !== listener);
          },
        };
      },
    };
  }

  private deliver(event: object, targets: Listener[]): void {
    for (const listener of targets) {
      if (!listener.active) continue;
      try {
        listener.fn(event);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }
}

let bus: AppEventBus | null = null;

export function appEventBus(): AppEventBus {
  bus ??= new AppEventBus();
  return bus;
}

/** Posts an event to the app bus; returns at once. */
export function fireEvent(event: object): void {
  appEventBus().fire(event);
}

/** The posted events of a type (subtypes included), or every event without one. */
export function eventsOf<T>(type?: EventType<T>): EventStream<T> {
  return appEventBus().eventsOf(type);
}
