/** The error of a failed host call: the host's code, message and details, or one of ours. */
export class PlatformError extends Error {
  /** The message as it travelled (the host may send none); `message` holds it or "". */
  readonly platformMessage: string | null;

  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.name = 'PlatformError';
    this.platformMessage = message;
  }
}
