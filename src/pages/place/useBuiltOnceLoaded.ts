import { when } from 'mobx';
import { startTransition, useContext, useEffect, useState } from 'react';
import { after, controllers } from '../../core';
import { PagerPageBuiltAside } from '../home/HomePager';
import { PlaceWeatherController } from './PlaceWeatherController';

/** A page built aside whose forecast has not come builds its parts after this long (ms). */
const loadWaitMs = 1000;

/**
 * Whether a place page builds its header and cards now. A page the pager built aside waits for
 * its controller's first forecast answer (the cache, read by the refresh after the first frame)
 * and then builds in the background, so its parts build once, with the data, rather than empty
 * and then again at once in the answer's task; it waits 1 s at most. Any other page builds at once.
 */
export function useBuiltOnceLoaded(controllerTag: string): boolean {
  const aside = useContext(PagerPageBuiltAside);
  const [built, setBuilt] = useState(() => !aside || !loadingAt(controllerTag));
  useEffect(() => {
    if (built) return;
    const build = () => startTransition(() => setBuilt(true));
    const loaded = when(() => !loadingAt(controllerTag), build);
    const late = after(loadWaitMs, build);
    return () => {
      loaded();
      late();
    };
  }, [built, controllerTag]);
  return built;
}

const loadingAt = (tag: string): boolean =>
  controllers().isRegistered(PlaceWeatherController, tag) &&
  controllers().find(PlaceWeatherController, tag).loading;
