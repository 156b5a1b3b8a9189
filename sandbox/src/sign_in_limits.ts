/** How often a phone may ask for codes and how many wrong codes a phone or an address may send. */
export interface SignInLimits {
  /** Seconds a phone waits between two code requests, as the app's resend countdown. 0: none. */
  codeResendSeconds: number;
  /** Code requests per phone in any hour. 0: no limit. */
  codeRequestsPerPhonePerHour: number;
  /** Code requests per client address in any hour. 0: no limit. */
  codeRequestsPerAddressPerHour: number;
  /** Wrong codes in a row that lock a phone; a new code request does not lift the lock. 0: never. */
  wrongCodesPerPhone: number;
  /** How long a locked phone stays locked. */
  phoneLockSeconds: number;
  /** Wrong codes per client address in any hour, whatever the phone. 0: no limit. */
  wrongCodesPerAddressPerHour: number;
}

export const DEFAULT_SIGN_IN_LIMITS: Readonly<SignInLimits> = {
  codeResendSeconds: 30,
  codeRequestsPerPhonePerHour: 5,
  codeRequestsPerAddressPerHour: 30,
  wrongCodesPerPhone: 5,
  phoneLockSeconds: 15 * 60,
  wrongCodesPerAddressPerHour: 20,
};

export const HOUR_MS = 60 * 60 * 1000;

/** Times of past events within the last hour, oldest first. */
export class HourWindow {
  private times: number[] = [];

  /** Forgets the events older than an hour and tells how many are left. */
  count(now: number): number {
    const cutoff = now - HOUR_MS;
    if (this.times.length > 0 && this.times[0] <= cutoff) {
      this.times = this.times.filter((t) => t > cutoff);
    }
    return this.times.length;
  }

  add(now: number): void {
    this.times.push(now);
  }

  /** Milliseconds until the oldest event leaves the window, so that one more fits. */
  msUntilRoom(now: number, limit: number): number {
    const count = this.count(now);
    if (count < limit) return 0;
    return this.times[count - limit] + HOUR_MS - now;
  }

  latest(): number | undefined {
    return this.times[this.times.length - 1];
  }
}

/** True when `limit` is set (above 0) and the window holds that many events already. */
export function isFull(window: HourWindow, limit: number, now: number): boolean {
  return limit > 0 && window.count(now) >= limit;
}
