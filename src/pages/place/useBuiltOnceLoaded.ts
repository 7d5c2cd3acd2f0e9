import { when } from 'mobx';
import { useContext, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { after, type Cancel, controllers } from '../../core';
import { firstScreenWaitMs, inStillIdleSlice } from '../cards/stillIdleSlices';
import { PagerPageBuiltAside, PagerStill } from '../home/HomePager';
import { PlaceWeatherController } from './PlaceWeatherController';

/** A page built aside whose forecast has not come builds its parts after this long (ms). */
const loadWaitMs = 1000;

/**
 * Whether a place page builds its header and cards now. A page the pager built aside waits for
 * its controller's first forecast answer (the cache, read by the refresh after the first frame)
 * and then builds in a moment of idle time while the pager stands still, so its parts build once,
 * with the data, rather than empty and then again at once in the answer's task, and their first
 * layout lands in no drag; it waits 1 s at most for the answer. Any other page builds at once.
 */
export function useBuiltOnceLoaded(controllerTag: string): boolean {
  const aside = useContext(PagerPageBuiltAside);
  const whenStill = useContext(PagerStill);
  const [built, setBuilt] = useState(() => !aside || !loadingAt(controllerTag));
  useEffect(() => {
    if (built) return;
    let slice: Cancel | null = null;
    const build = () => {
      if (slice) return;
      // Built at once in the slice, as a render that yields could finish inside a later drag.
      slice = inStillIdleSlice(whenStill, () => flushSync(() => setBuilt(true)), firstScreenWaitMs);
    };
    const loaded = when(() => !loadingAt(controllerTag), build);
    const late = after(loadWaitMs, build);
    return () => {
      loaded();
      late();
      slice?.();
    };
  }, [built, controllerTag, whenStill]);
  return built;
}

const loadingAt = (tag: string): boolean =>
  controllers().isRegistered(PlaceWeatherController, tag) &&
  controllers().find(PlaceWeatherController, tag).loading;
