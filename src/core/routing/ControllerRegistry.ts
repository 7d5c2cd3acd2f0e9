import { nextFrame } from '../clock';

// biome-ignore lint/suspicious/noExplicitAny: registry keys are classes with any constructor
export type Type<T> = abstract new (...args: any[]) => T;

/** What the registry calls on the objects it holds, when they have it. */
export interface Lifecycle {
  /** Right after registration. */
  onInit?(): void;
  /** After the first frame that follows registration. */
  onReady?(): void;
  /** When the object is deleted from the registry. */
  onClose?(): void | Promise<void>;
}

interface Entry {
  object: unknown;
  permanent: boolean;
}

const untagged = '\u0000';

/** Thrown by `find` when nothing is registered under (type, tag). */
export class NotRegisteredError extends Error {
  constructor(type: Type<unknown>, tag: string | undefined) {
    super(`${type.name}${tag === undefined ? '' : ` "${tag}"`} is not registered`);
  }
}

/**
 * Objects by (type, tag): page controllers, route arguments, per-place controllers. A plain module
 * outside the UI: pages put their controller when they start and delete it when they go.
 */
export class ControllerRegistry {
  private readonly byType = new Map<Type<unknown>, Map<string, Entry>>();

  /** Registers the object and returns it; an object already under (type, tag) is kept instead. */
  put<T>(object: T, type: Type<T>, tag?: string, permanent = false): T {
    const existing = this.entry(type, tag);
    if (existing) return existing.object as T;
    this.tagsOf(type).set(tag ?? untagged, { object, permanent });
    start(object);
    return object;
  }

  /** Removes what is under (type, tag), even a permanent one, then registers the object. */
  replace<T>(object: T, type: Type<T>, tag?: string): T {
    const permanent = this.entry(type, tag)?.permanent ?? false;
    void this.delete(type, tag, true);
    return this.put(object, type, tag, permanent);
  }

  find<T>(type: Type<T>, tag?: string): T {
    const entry = this.entry(type, tag);
    if (!entry) throw new NotRegisteredError(type, tag);
    return entry.object as T;
  }

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** Removes the object and runs its close step; a permanent one goes only with force. */
  async delete(type: Type<unknown>, tag?: string, force = false): Promise<boolean> {
    const entry = this.entry(type, tag);
    if (!entry || (entry.permanent && !force)) return false;
    this.tagsOf(type).delete(tag ?? untagged);
    await (entry.object as Lifecycle).onClose?.();
    return true;
  }

  private entry(type: Type<unknown>, tag: string | undefined): Entry | undefined {
    return this.byType.get(type)?.get(tag ?? untagged);
  }

  private tagsOf(type: Type<unknown>): Map<string, Entry> {
    let tags = this.byType.get(type);
    if (!tags) {
      tags = new Map();
      this.byType.set(type, tags);
    }
    return tags;
  }
}

function start(object: unknown): void {
  if (object === null || typeof object !== 'object') return;
  const lifecycle = object as Lifecycle;
  lifecycle.onInit?.();
  if (lifecycle.onReady) nextFrame(() => lifecycle.onReady?.());
}

let registry: ControllerRegistry | null = null;

/** The app's one registry. */
export function controllers(): ControllerRegistry {
  registry ??= new ControllerRegistry();
  return registry;
}

/** Test seam: start with an empty registry. */
export function resetControllersForTests(): void {
  registry = null;
}
