import { useLayoutEffect, useState } from 'react';
import { AdSlotController, type AdSlotTerms } from './AdSlotController';

/** The slot's controller for its life on the page: built once mounted, closed when it goes. */
export function useAdSlot(terms: () => AdSlotTerms): AdSlotController {
  const [slot] = useState(() => new AdSlotController(terms()));
  // Before the first paint, so a slot that may show nothing never flashes its placeholder.
  useLayoutEffect(() => {
    slot.build();
    return slot.close;
  }, [slot]);
  return slot;
}
