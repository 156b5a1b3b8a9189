/** What the HTTP client throws; `toApiFailure` turns each into an `ApiFailure`. */

abstract class TransportError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}

/** An answer outside 200-299, with its parsed body. */
export class HttpStatusError extends TransportError {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`Request failed with status code ${status}`);
  }
}

/** No whole answer within the client's limit. */
export class TimeoutError extends TransportError {
  constructor(readonly limitMs: number) {
    super(`timeout of ${limitMs}ms exceeded`);
  }
}

/** A request the client refused to send. */
export class CancelledError extends TransportError {
  constructor(reason = 'Request cancelled') {
    super(reason);
  }
}

/** The error in a cause chain that names the system's code (Node puts it in the cause). */
function coded(error: unknown): { code?: string; message: string } {
  for (let current = error, depth = 0; current && depth < 3; depth += 1) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string' && code !== '') {
      return { code, message: current instanceof Error ? current.message : code };
    }
    current = (current as { cause?: unknown }).cause;
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

/**
 * `fetch` refused: no connection, a name that does not resolve, a bad certificate. A phone's and a
 * browser's fetch say only "Network request failed" or the like; Node names the system's code in
 * the error's cause.
 */
export class NetworkError extends TransportError {
  readonly code?: string;

  constructor(cause: unknown) {
    const { code, message } = coded(cause);
    super(message || code || 'Network request failed');
    this.code = code;
  }
}
