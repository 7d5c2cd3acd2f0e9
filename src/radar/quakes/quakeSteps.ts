// The earthquake steps of the background refresh. Only a refresh behind the app runs them, so the
// earthquake manager's code loads at the first one, out of the start-up.
import { reportUncaught } from '../../core';
import { loadOnce } from '../../platform';
import type { QuakeList } from './QuakeList';

const quakeCode = loadOnce(() => import('./QuakeManager'));

/** `loadQuakes` of the run's manager; its code loads at the first call. */
export async function loadQuakes(onResult: (list: QuakeList | null) => void): Promise<void> {
  await quakeCode.use(({ quakeManager }) => quakeManager().loadQuakes(onResult));
}

/**
 * `buildQuakePushData` of the run's manager. It follows `loadQuakes`, so the code is there and
 * the data is built at once; a call before any load waits for the code.
 */
export function buildQuakePushData(quakes: QuakeList | null): void {
  quakeCode
    .use(({ quakeManager }) => quakeManager().buildQuakePushData(quakes))
    .catch(reportUncaught);
}
