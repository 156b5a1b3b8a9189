import { CancelledError, HttpStatusError, NetworkError, TimeoutError } from './transport_errors';

export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * A failed request. The message describes it: it carries the status code of an error response
 * and the network error's own description for a connection error.
 */
export class ApiFailure extends Error {
  readonly kind: FailureKind;
  readonly status?: number;
  readonly body?: unknown;

  constructor(kind: FailureKind, message: string, response?: { status: number; body: unknown }) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiFailure';
    this.kind = kind;
    if (response) {
      this.status = response.status;
      this.body = response.body;
    }
  }
}

const connectionErrorCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'UND_ERR_SOCKET',
]);

const connectTimeoutCodes = new Set(['ETIMEDOUT', 'UND_ERR_CONNECT_TIMEOUT']);

const certificateErrorCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function networkFailure(error: NetworkError): ApiFailure {
  const { code, message } = error;
  if (code === undefined) return new ApiFailure('connectionError', `Connection error: ${message}`);
  if (connectTimeoutCodes.has(code)) {
    return new ApiFailure('connectionTimeout', `Connect timeout: ${message}`);
  }
  if (certificateErrorCodes.has(code)) {
    return new ApiFailure('badCertificate', `Bad certificate: ${message}`);
  }
  // The system's code alone ("ECONNREFUSED"), never the address: a port such as 14001 would
  // otherwise read as a status code to whoever searches the text.
  if (connectionErrorCodes.has(code)) {
    return new ApiFailure('connectionError', `Connection error: ${code}`);
  }
  return new ApiFailure('unknown', message);
}

/** The one place where anything a request can throw becomes an `ApiFailure`. */
export function toApiFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (error instanceof CancelledError) return new ApiFailure('cancel', 'Request cancelled');
  if (error instanceof HttpStatusError) {
    return new ApiFailure('badResponse', error.message, { status: error.status, body: error.body });
  }
  if (error instanceof TimeoutError) {
    return new ApiFailure('receiveTimeout', `Receive timeout: ${error.message}`);
  }
  if (error instanceof NetworkError) return networkFailure(error);
  return new ApiFailure(
    'unknown',
    error instanceof Error ? error.message || error.name : String(error),
  );
}
