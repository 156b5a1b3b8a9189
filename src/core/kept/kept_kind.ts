import { asArray, asObject, ShapeError } from '#/core/api/json_reader';

/** What one kind of kept copy is and how it is written and read back. */
export interface KeptKind<T> {
  /** Part of the storage key; one copy per name and scope. */
  readonly name: string;
  /** Raised whenever the written form changes: a copy of another version is not read. */
  readonly version: number;
  /** Pages of one record each (a progress page): dropped first when the budget is full. */
  readonly isPage?: boolean;
  toJson(value: T): unknown;
  /** Throws for a copy that is not exactly of this form. */
  fromJson(json: unknown): T;
}

/**
 * Reads one record that was written with every one of `keys`: a key that is missing means the copy
 * was not written by this version, so it is refused rather than read with defaults.
 */
export function readWritten<T>(
  json: unknown,
  keys: readonly string[],
  fromJson: (json: unknown) => T,
): T {
  const o = asObject(json);
  for (const key of keys) {
    if (!(key in o)) throw new ShapeError(`The kept record has no "${key}"`);
  }
  return fromJson(o);
}

export function readWrittenList<T>(
  json: unknown,
  keys: readonly string[],
  fromJson: (json: unknown) => T,
): T[] {
  return asArray(json).map((element) => readWritten(element, keys, fromJson));
}
