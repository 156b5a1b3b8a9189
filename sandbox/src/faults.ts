import type { FieldErrors } from './validation';

const MAX_DELAY_MS = 5 * 60 * 1000;

/** What the next requests to one API path get instead of (or before) their normal answer. */
export interface Fault {
  path: string;
  remaining: number;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  /** The request is carried out, then the connection is closed before its answer goes out. */
  dropAfterWrite?: boolean;
  /** Sent as JSON instead of the normal answer when `hasBody` is set (it may be null). */
  body?: unknown;
  hasBody: boolean;
  /** Sent byte for byte, for answers that are not valid JSON. */
  raw?: string;
}

/** "/api/payments/today/?x=1" and "payments/today/" name the same path. */
export function faultPath(path: string): string {
  return path
    .split('?')[0]
    .replace(/^\/+/, '')
    .replace(/^api\//, '');
}

export function parseFault(
  input: Record<string, unknown>,
): { ok: true; fault: Fault } | { ok: false; errors: FieldErrors } {
  const errors: FieldErrors = {};
  const { path, count = 1, status, delayMs, drop, dropAfterWrite, raw } = input;
  if (typeof path !== 'string' || faultPath(path) === '') {
    errors.path = ['An API path such as "payments/today/" is required.'];
  }
  if (!isIntIn(count, 1, 1_000_000)) errors.count = ['Must be a whole number of at least 1.'];
  if (status !== undefined && !isIntIn(status, 100, 599)) {
    errors.status = ['Must be an HTTP status between 100 and 599.'];
  }
  if (delayMs !== undefined && !isIntIn(delayMs, 0, MAX_DELAY_MS)) {
    errors.delayMs = [`Must be a whole number of milliseconds up to ${MAX_DELAY_MS}.`];
  }
  if (drop !== undefined && typeof drop !== 'boolean') errors.drop = ['Must be true or false.'];
  if (dropAfterWrite !== undefined && typeof dropAfterWrite !== 'boolean') {
    errors.dropAfterWrite = ['Must be true or false.'];
  }
  if (raw !== undefined && typeof raw !== 'string') errors.raw = ['Must be text.'];
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return {
    ok: true,
    fault: {
      path: faultPath(path as string),
      remaining: count as number,
      status: status as number | undefined,
      delayMs: delayMs as number | undefined,
      drop: drop as boolean | undefined,
      dropAfterWrite: dropAfterWrite as boolean | undefined,
      body: input.body,
      hasBody: Object.prototype.hasOwnProperty.call(input, 'body'),
      raw: raw as string | undefined,
    },
  };
}

/** Faults waiting for their requests, first armed first used. */
export class FaultBoard {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}

function isIntIn(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}
