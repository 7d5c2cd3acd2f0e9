import { type JsonBodyObject, writeJson } from './jsonBody';

/** A weather-service request: the endpoint path and the JSON body it writes. */
export abstract class ApiRequest {
  /** Begins with "/"; resolved against the client's base address. */
  abstract readonly path: string;

  /** The body's fields in writing order; a field without a value is null, never left out. */
  abstract toJson(): JsonBodyObject;

  /** The body as sent: compact JSON text. */
  bodyText(): string {
    return writeJson(this.toJson());
  }
}

/** The kinds without body fields send {}. */
export abstract class EmptyBodyRequest extends ApiRequest {
  toJson(): JsonBodyObject {
    return {};
  }
}
