import { useEffect, useRef, useState } from 'react';
import { controllers, type Type } from './ControllerRegistry';
import { newPageTag } from './pageTag';

export interface BasePage<C> {
  readonly tag: string;
  readonly controller: C;
}

/**
 * The base of a routed page with a controller: the page gets its tag when it is built, creates its
 * controller and puts it under (type, tag) as permanent; when the page goes, `onPageDispose` runs
 * and the controller is deleted by force, which runs its close step.
 */
export function useBasePage<C>(
  type: Type<C>,
  createController: (tag: string) => C,
  onPageDispose?: () => void,
): BasePage<C> {
  const [page] = useState(() => {
    const tag = newPageTag();
    return { tag, controller: controllers().put(createController(tag), type, tag, true) };
  });
  const dispose = useRef(onPageDispose);
  dispose.current = onPageDispose;
  // `page` and `type` are fixed for the page's life, so this runs once, at unmount.
  useEffect(
    () => () => {
      dispose.current?.();
      void controllers().delete(type, page.tag, true);
    },
    [page, type],
  );
  return page;
}
