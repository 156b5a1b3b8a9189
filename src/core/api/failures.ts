import { isAxiosError, isCancel } from 'axios';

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
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
]);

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

function describe(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return error.message || (typeof code === 'string' ? code : error.name);
  }
  return String(error);
}

/** The one place where anything a request can throw becomes an `ApiFailure`. */
export function toApiFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (isCancel(error)) return new ApiFailure('cancel', 'Request cancelled');
  if (!isAxiosError(error)) return new ApiFailure('unknown', describe(error));

  const { response, code } = error;
  if (response) {
    return new ApiFailure('badResponse', `Request failed with status code ${response.status}`, {
      status: response.status,
      body: response.data,
    });
  }
  const description = describe(error);
  // Timeouts of the client itself read "timeout of Nms exceeded"; an ETIMEDOUT without that
  // text comes from the operating system while connecting.
  const isClientTimeout = /^timeout/.test(description);
  if ((code === 'ECONNABORTED' || code === 'ETIMEDOUT') && isClientTimeout) {
    return new ApiFailure('receiveTimeout', `Receive timeout: ${description}`);
  }
  if (code === 'ETIMEDOUT')
    return new ApiFailure('connectionTimeout', `Connect timeout: ${description}`);
  if (code && certificateErrorCodes.has(code)) {
    return new ApiFailure('badCertificate', `Bad certificate: ${description}`);
  }
  if (code && connectionErrorCodes.has(code)) {
    // The system's code alone ("ECONNREFUSED"), never the address: a port such as 14001 would
    // otherwise read as a status code to whoever searches the text.
    const cause = code === 'ERR_NETWORK' ? description : code;
    return new ApiFailure('connectionError', `Connection error: ${cause}`);
  }
  return new ApiFailure('unknown', description);
}

/**
 * A write whose failure leaves it unknown whether the server carried it out: no answer came (a
 * time-out, a lost connection), the server failed on its way (5xx), or it is still running the
 * first send of the same key (409).
 */
export function isUnsureWrite(failure: unknown): boolean {
  if (!(failure instanceof ApiFailure)) return false;
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
    case 'unknown':
      return true;
    case 'badResponse':
      return failure.status !== undefined && (failure.status >= 500 || failure.status === 409);
    default:
      return false;
  }
}
