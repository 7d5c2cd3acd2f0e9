/**
 * Where errors go that no caller can take: a listener's reaction, a step started without being
 * awaited. Start-up installs the crash handler; until then they surface as uncaught errors.
 */
type Sink = (error: unknown) => void;

const rethrow: Sink = (error) => {
  setTimeout(() => {
    throw error;
  });
};

let sink: Sink = rethrow;

export function reportUncaught(error: unknown): void {
  sink(error);
}

/** Installs the handler that receives every uncaught error (null restores the default). */
export function setUncaughtSink(next: Sink | null): void {
  sink = next ?? rethrow;
}
