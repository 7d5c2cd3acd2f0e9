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

/**
 * The printed line of a failed request: the lead ("网络请求异常  " unless given) and the error; a
 * service refusal adds a blank, its code, ", " and its message.
 */
export function requestErrorLine(error: unknown, lead = '网络请求异常  '): string {
  const text =
    error instanceof NetworkException ? `${error} ${error.code}, ${error.message}` : String(error);
  return `${lead}${text}`;
}
