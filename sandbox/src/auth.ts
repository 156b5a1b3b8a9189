import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { HOUR_MS, HourWindow, isFull, type SignInLimits } from './sign_in_limits';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** How often, by the settings' clock, expired codes, tokens and counters are dropped. */
const SWEEP_EVERY_MS = 60 * 1000;

export const PHONE_PATTERN = /^\+?\d{9,15}$/;

/** One owner per number: "+250788000001" and "250788000001" are the same phone. */
export function canonicalPhone(phone: string): string {
  return `+${phone.replace(/\D/g, '')}`;
}

export interface AuthSettings {
  now: () => number;
  accessTtlMs: number;
  refreshTtlMs: number;
  fixedOtp?: string;
  limits: SignInLimits;
  log: (line: string) => void;
}

/** Why a code request or check was refused, and when it may be tried again. */
export interface Refusal {
  refused: 'phoneLocked' | 'resendTooSoon' | 'phoneRequests' | 'addressRequests' | 'addressGuesses';
  retryAfterSeconds: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'missing' | Refusal;

interface PhoneRecord {
  pending?: { code: string; expiresAt: number };
  lastCode?: string;
  requests: HourWindow;
  wrongInRow: number;
  lockedUntil: number;
  touchedAt: number;
}

interface AddressRecord {
  requests: HourWindow;
  wrongCodes: HourWindow;
  touchedAt: number;
}

interface Grant {
  ownerId: number;
  expiresAt: number;
}

/** How many records the service holds, to show that expired ones are dropped. */
export interface HeldRecords {
  phones: number;
  addresses: number;
  accessTokens: number;
  refreshTokens: number;
}

/** Sign-in codes with their limits, and bearer tokens, all in memory. */
export class AuthService {
  private readonly phones = new Map<string, PhoneRecord>();
  private readonly addresses = new Map<string, AddressRecord>();
  private readonly accessTokens = new Map<string, Grant>();
  private readonly refreshTokens = new Map<string, Grant>();
  private lastSweep: number;

  constructor(private readonly settings: AuthSettings) {
    this.lastSweep = settings.now();
  }

  reset(): void {
    this.phones.clear();
    this.addresses.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
  }

  /** A new code for the phone, replacing its pending one, unless a limit refuses it. */
  issueCode(phone: string, address: string): { code: string } | Refusal {
    const now = this.tick();
    const limits = this.settings.limits;
    const client = this.addressRecord(address, now);
    if (isFull(client.requests, limits.codeRequestsPerAddressPerHour, now)) {
      return refusal(
        'addressRequests',
        client.requests.msUntilRoom(now, limits.codeRequestsPerAddressPerHour),
      );
    }
    const record = this.phoneRecord(phone, now);
    if (record.lockedUntil > now) return refusal('phoneLocked', record.lockedUntil - now);
    const last = record.requests.latest();
    const resendMs = limits.codeResendSeconds * 1000;
    if (last !== undefined && now - last < resendMs) {
      return refusal('resendTooSoon', last + resendMs - now);
    }
    if (isFull(record.requests, limits.codeRequestsPerPhonePerHour, now)) {
      return refusal(
        'phoneRequests',
        record.requests.msUntilRoom(now, limits.codeRequestsPerPhonePerHour),
      );
    }

    const code = this.settings.fixedOtp ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    record.pending = { code, expiresAt: now + CODE_LIFETIME_MS };
    record.lastCode = code;
    record.requests.add(now);
    client.requests.add(now);
    this.settings.log(`Sign-in code for ${phone}: ${code}`);
    return { code };
  }

  /** The last code issued for the phone while its record is kept (up to an hour after use). */
  lastCode(phone: string): string | undefined {
    return this.phones.get(phone)?.lastCode;
  }

  /**
   * A right code is used up. Wrong codes count per phone (in a row, across new codes) and per
   * client address (in any hour); past either limit every check is refused until its time.
   */
  checkCode(phone: string, otp: string, address: string): CodeCheck {
    const now = this.tick();
    const limits = this.settings.limits;
    const client = this.addressRecord(address, now);
    if (isFull(client.wrongCodes, limits.wrongCodesPerAddressPerHour, now)) {
      return refusal(
        'addressGuesses',
        client.wrongCodes.msUntilRoom(now, limits.wrongCodesPerAddressPerHour),
      );
    }
    const record = this.phones.get(phone);
    if (!record) return 'missing';
    record.touchedAt = now;
    if (record.lockedUntil > now) return refusal('phoneLocked', record.lockedUntil - now);
    const pending = record.pending;
    if (!pending) return 'missing';
    if (now > pending.expiresAt) {
      record.pending = undefined;
      return 'expired';
    }
    if (!sameCode(otp, pending.code)) {
      client.wrongCodes.add(now);
      record.wrongInRow += 1;
      if (limits.wrongCodesPerPhone > 0 && record.wrongInRow >= limits.wrongCodesPerPhone) {
        record.wrongInRow = 0;
        record.pending = undefined;
        record.lockedUntil = now + limits.phoneLockSeconds * 1000;
      }
      return 'wrong';
    }
    record.pending = undefined;
    record.wrongInRow = 0;
    return 'ok';
  }

  issueTokens(ownerId: number): { access: string; refresh: string } {
    const now = this.tick();
    const refresh = newToken();
    this.refreshTokens.set(refresh, { ownerId, expiresAt: now + this.settings.refreshTtlMs });
    return { access: this.issueAccess(ownerId), refresh };
  }

  ownerOfAccess(token: string): number | undefined {
    return this.liveGrant(this.accessTokens, token)?.ownerId;
  }

  /** A new access token for a live refresh token; the refresh token stays valid. */
  refreshAccess(refreshToken: string): string | undefined {
    const grant = this.liveGrant(this.refreshTokens, refreshToken);
    return grant && this.issueAccess(grant.ownerId);
  }

  heldRecords(): HeldRecords {
    return {
      phones: this.phones.size,
      addresses: this.addresses.size,
      accessTokens: this.accessTokens.size,
      refreshTokens: this.refreshTokens.size,
    };
  }

  private issueAccess(ownerId: number): string {
    const access = newToken();
    this.accessTokens.set(access, {
      ownerId,
      expiresAt: this.tick() + this.settings.accessTtlMs,
    });
    return access;
  }

  private liveGrant(tokens: Map<string, Grant>, token: string): Grant | undefined {
    const now = this.tick();
    const grant = tokens.get(token);
    if (grant && now >= grant.expiresAt) {
      tokens.delete(token);
      return undefined;
    }
    return grant;
  }

  private phoneRecord(phone: string, now: number): PhoneRecord {
    let record = this.phones.get(phone);
    if (!record) {
      record = { requests: new HourWindow(), wrongInRow: 0, lockedUntil: 0, touchedAt: now };
      this.phones.set(phone, record);
    }
    record.touchedAt = now;
    return record;
  }

  private addressRecord(address: string, now: number): AddressRecord {
    let record = this.addresses.get(address);
    if (!record) {
      record = { requests: new HourWindow(), wrongCodes: new HourWindow(), touchedAt: now };
      this.addresses.set(address, record);
    }
    record.touchedAt = now;
    return record;
  }

  /** The time now; about once a minute it first drops what has expired. */
  private tick(): number {
    const now = this.settings.now();
    if (now - this.lastSweep >= SWEEP_EVERY_MS) {
      this.lastSweep = now;
      this.sweep(now);
    }
    return now;
  }

  /**
   * Codes last 10 minutes and every counter an hour, so a phone or an address untouched for an
   * hour (and not locked) holds nothing that still counts.
   */
  private sweep(now: number): void {
    const stale = now - HOUR_MS;
    for (const [phone, record] of this.phones) {
      if (record.touchedAt <= stale && record.lockedUntil <= now) this.phones.delete(phone);
    }
    for (const [address, record] of this.addresses) {
      if (record.touchedAt <= stale) this.addresses.delete(address);
    }
    for (const tokens of [this.accessTokens, this.refreshTokens]) {
      for (const [token, grant] of tokens) if (now >= grant.expiresAt) tokens.delete(token);
    }
  }
}

function refusal(refused: Refusal['refused'], waitMs: number): Refusal {
  return { refused, retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}
