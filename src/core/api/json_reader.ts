/** An answer whose shape is not the expected one; a failure that does not come from the client. */
export class ShapeError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ShapeError';
  }
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(value: number): number {
  const truncated = Math.trunc(value);
  // Keep -0 (from -0.5 and the like) out of the app's amounts.
  return truncated === 0 ? 0 : truncated;
}

function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function asObject(value: unknown): JsonObject {
  if (!isObject(value)) throw new ShapeError('Expected a JSON object');
  return value;
}

export function asArray(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new ShapeError('Expected a JSON array');
  return value;
}

/** A plain list, or the list under "results" of a paged answer; anything else is no entries. */
export function asResultsList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isObject(value) && Array.isArray(value.results)) return value.results;
  return [];
}

/**
 * A JSON number truncated toward zero. One outside the safe-integer range (1e308, 2^63) cannot be
 * held exactly, so it is a value of the wrong type like a text would be.
 */
export function readInt(o: JsonObject, key: string): number {
  const value = o[key];
  const whole = typeof value === 'number' ? wholeNumber(value) : NaN;
  if (!Number.isSafeInteger(whole)) {
    throw new ShapeError(`Expected a whole number within the safe range under "${key}"`);
  }
  return whole;
}

export function readOptInt(o: JsonObject, key: string, dflt = 0): number {
  return isMissing(o[key]) ? dflt : readInt(o, key);
}

export function readOptString(o: JsonObject, key: string, dflt = ''): string {
  return readOptNullableString(o, key) ?? dflt;
}

export function readOptBool(o: JsonObject, key: string, dflt = false): boolean {
  const value = o[key];
  if (isMissing(value)) return dflt;
  if (typeof value !== 'boolean') throw new ShapeError(`Expected true or false under "${key}"`);
  return value;
}

/**
 * The embeddings, overrides and isolates of bidirectional text (U+202A-U+202E, U+2066-U+2069):
 * in text from the server they would turn a plate "\u202eA321 DAR" into one that reads "RAD 123A".
 */
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

export function readOptNullableString(o: JsonObject, key: string): string | null {
  const value = o[key];
  if (isMissing(value)) return null;
  if (typeof value !== 'string') throw new ShapeError(`Expected text under "${key}"`);
  return value.replace(bidiControls, '');
}
