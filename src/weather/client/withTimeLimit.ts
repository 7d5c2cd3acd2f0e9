import { after } from '../../core';

/**
 * Settles as the work does, or fails with `timeoutError()` and aborts the request when `ms` runs
 * out first (work that cannot be aborted passes no controller; its late end is ignored). An
 * exchange calls it once for the headers, then afresh for the body.
 */
export function withTimeLimit<T>(
  work: Promise<T>,
  ms: number,
  controller: AbortController | null,
  timeoutError: () => Error,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = after(ms, () => {
      reject(timeoutError());
      controller?.abort();
    });
    work.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}
