/** Request body checks that answer with one list of messages per field. */

export type FieldErrors = Record<string, string[]>;

type Outcome<T> = { value: T } | { error: string };
export type Rule<T> = (value: unknown) => Outcome<T>;

const REQUIRED = 'This field is required.';
const NOT_NULL = 'This field may not be null.';
const NOT_TEXT = 'Not a valid string.';
const NOT_BLANK = 'This field may not be blank.';
const NOT_INTEGER = 'A valid integer is required.';

export function requiredText(
  opts: { maxLength?: number; pattern?: RegExp; patternMessage?: string } = {},
): Rule<string> {
  return (value) => {
    if (value === undefined) return { error: REQUIRED };
    if (value === null) return { error: NOT_NULL };
    if (typeof value !== 'string') return { error: NOT_TEXT };
    const text = value.trim();
    if (text === '') return { error: NOT_BLANK };
    if (opts.maxLength !== undefined && text.length > opts.maxLength) {
      return { error: `Ensure this field has no more than ${opts.maxLength} characters.` };
    }
    if (opts.pattern && !opts.pattern.test(text)) {
      return { error: opts.patternMessage ?? 'Enter a valid value.' };
    }
    return { value: text };
  };
}

/** Missing, null or blank gives null; anything else must be text. */
export function optionalText(opts: { maxLength?: number } = {}): Rule<string | null> {
  return (value) => {
    if (value === undefined || value === null) return { value: null };
    if (typeof value !== 'string') return { error: NOT_TEXT };
    const text = value.trim();
    if (opts.maxLength !== undefined && text.length > opts.maxLength) {
      return { error: `Ensure this field has no more than ${opts.maxLength} characters.` };
    }
    return { value: text === '' ? null : text };
  };
}

/** Text that may be empty; missing or null gives the empty text. */
export function textOrEmpty(opts: { maxLength?: number } = {}): Rule<string> {
  return (value) => {
    if (value === undefined || value === null) return { value: '' };
    if (typeof value !== 'string') return { error: NOT_TEXT };
    if (opts.maxLength !== undefined && value.length > opts.maxLength) {
      return { error: `Ensure this field has no more than ${opts.maxLength} characters.` };
    }
    return { value: value.trim() };
  };
}

export function requiredInt(opts: { min?: number; max?: number } = {}): Rule<number> {
  return (value) => {
    if (value === undefined) return { error: REQUIRED };
    if (value === null) return { error: NOT_NULL };
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) return { error: NOT_INTEGER };
    if (opts.min !== undefined && value < opts.min) {
      return { error: `Ensure this value is greater than or equal to ${opts.min}.` };
    }
    if (opts.max !== undefined && value > opts.max) {
      return { error: `Ensure this value is less than or equal to ${opts.max}.` };
    }
    return { value };
  };
}

export function choice(values: readonly string[], message: string): Rule<string> {
  const text = requiredText();
  return (value) => {
    const outcome = text(value);
    if ('error' in outcome) return outcome;
    return values.includes(outcome.value) ? outcome : { error: message };
  };
}

type Values<S> = { [K in keyof S]: S[K] extends Rule<infer T> ? T : never };

export type Validated<S> = { ok: true; values: Values<S> } | { ok: false; errors: FieldErrors };

export function validate<S extends Record<string, Rule<unknown>>>(
  body: Record<string, unknown>,
  schema: S,
): Validated<S> {
  const values: Record<string, unknown> = {};
  const errors: FieldErrors = {};
  for (const [field, rule] of Object.entries(schema)) {
    const outcome = rule(body[field]);
    if ('error' in outcome) errors[field] = [outcome.error];
    else values[field] = outcome.value;
  }
  return Object.keys(errors).length > 0
    ? { ok: false, errors }
    : { ok: true, values: values as Values<S> };
}
