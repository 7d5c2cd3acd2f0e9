export {
  ApiClient,
  type ApiClientOptions,
  applyDebugProxy,
  createApiClient,
  fallbackApiClient,
  primaryApiClient,
} from './ApiClient';
export { ApiRequest, EmptyBodyRequest } from './ApiRequest';
export {
  type ApiResponse,
  apiResponseToJson,
  expectJsonList,
  expectJsonObject,
  parseApiResponse,
} from './ApiResponse';
export { type CommonParams, commonParamsToJson, initCommonParams } from './CommonParams';
export { HttpClientError, type HttpErrorKind, isHostLookupFailure } from './HttpClientError';
export {
  fetchTransport,
  type HeaderList,
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
  httpTransport,
  setHttpTransport,
} from './httpTransport';
export { type JsonBodyObject, type JsonBodyValue, JsonDouble, writeJson } from './jsonBody';
export { NetworkException, requestErrorLine } from './NetworkException';
export { postApi, sendApiRequest } from './postApi';
export {
  buildSignedHeaders,
  randomNonce,
  type SignedHeaders,
  signedHeadersToMap,
  signText,
} from './signedHeaders';
export { withTimeLimit } from './withTimeLimit';
