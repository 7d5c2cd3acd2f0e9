// A forecast thread: builds each forecast it is asked for and answers its JSON text with its
// number.

import { parentPort } from 'node:worker_threads';
import { type ForecastTask, forecastOf } from './forecast';

parentPort?.on('message', ({ seq, task }: { seq: number; task: ForecastTask }) => {
  try {
    parentPort?.postMessage({ seq, text: JSON.stringify(forecastOf(task)) });
  } catch (error) {
    parentPort?.postMessage({ seq, error: error instanceof Error ? error.message : String(error) });
  }
});
