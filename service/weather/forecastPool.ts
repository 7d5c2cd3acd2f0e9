// The forecasts of places, built on threads of their own, so a place the service has not seen
// yet (hundreds of hours to work out) holds up neither the requests for other paths nor each
// other. A place is always built on the same thread, where its hours and days are kept.

import { Worker } from 'node:worker_threads';
import { JsonText } from '../envelope';
import { hashText } from '../random';
import { type ForecastBundle, type ForecastTask, forecastOf } from './forecast';

/** Where the service's forecasts are built. */
export interface ForecastSource {
  /** The bundle, or its JSON text when another thread built it. */
  bundle(task: ForecastTask): ForecastBundle | Promise<JsonText>;
  close(): Promise<void>;
}

/** Builds each forecast on the request's own thread. */
export const forecastsInThread: ForecastSource = {
  bundle: forecastOf,
  close: async () => {},
};

// A thread answers with the bundle's JSON text: a text crosses between threads in one copy, and
// the answer is written with it as it is.
type Answer = { seq: number; text: string } | { seq: number; error: string };

interface Waiting {
  resolve(text: JsonText): void;
  reject(error: Error): void;
}

/** One thread and the forecasts it has been asked for and not answered yet. */
class ForecastThread {
  private worker: Worker;
  private readonly waiting = new Map<number, Waiting>();
  private seq = 0;
  private closing = false;

  constructor() {
    this.worker = this.start();
  }

  private start(): Worker {
    // The thread compiles the service's TypeScript itself, as the service's own thread does.
    const worker = new Worker(new URL('./startForecastThread.mjs', import.meta.url));
    worker.on('message', (answer: Answer) => {
      const waiting = this.waiting.get(answer.seq);
      this.waiting.delete(answer.seq);
      if ('text' in answer) waiting?.resolve(new JsonText(answer.text));
      else waiting?.reject(new Error(answer.error));
    });
    worker.on('error', (error) => this.fail(error));
    // A thread that ends unasked fails what it was building and gives way to a new one.
    worker.on('exit', (code) => {
      this.fail(new Error(`the forecast thread ended (${code})`));
      if (!this.closing) this.worker = this.start();
    });
    worker.unref();
    return worker;
  }

  private fail(error: Error): void {
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
  }

  bundle(task: ForecastTask): Promise<JsonText> {
    const seq = this.seq++;
    return new Promise((resolve, reject) => {
      this.waiting.set(seq, { resolve, reject });
      this.worker.postMessage({ seq, task });
    });
  }

  async close(): Promise<void> {
    this.closing = true;
    await this.worker.terminate();
  }
}

/** Which of `count` threads builds the place's forecasts: the same one every time. */
function threadOf(task: ForecastTask, count: number): number {
  return hashText(`${task.lat},${task.lon}`) % count;
}

/** Forecasts built on threads of their own, which answer with the bundles' JSON texts. */
export interface ForecastThreads extends ForecastSource {
  bundle(task: ForecastTask): Promise<JsonText>;
}

/** Builds the forecasts on `count` threads of their own. */
export function startForecastThreads(count: number): ForecastThreads {
  const threads = Array.from({ length: count }, () => new ForecastThread());
  return {
    bundle: (task) => threads[threadOf(task, threads.length)].bundle(task),
    close: async () => {
      await Promise.all(threads.map((thread) => thread.close()));
    },
  };
}
