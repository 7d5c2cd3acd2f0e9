import { controllers, type Type } from '../../core';

/**
 * The controller of a type registered under a tag, for views bound to a page's controller by its
 * tag; fails with the registry's not-found error when nothing is registered there.
 */
export function controllerOf<C>(type: Type<C>, tag: string): C {
  return controllers().find(type, tag);
}
