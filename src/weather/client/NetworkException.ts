/**
 * The weather service's own refusal: an answer whose envelope code is not 0. Thrown by the client
 * and caught by every caller, which reads `code` when it cares which refusal it was.
 */
export class NetworkException {
  constructor(
    readonly code: number,
    readonly message: string | null,
  ) {}

  toString(): string {
    return `NetworkException{code: ${this.code}, message: ${this.message}}`;
  }
}
