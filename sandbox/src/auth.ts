import { randomBytes, randomInt } from 'node:crypto';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_CODES = 5;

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
  log: (line: string) => void;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'missing' | 'locked';

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongAttempts: number;
}

interface Grant {
  ownerId: number;
  expiresAt: number;
}

/** Sign-in codes and bearer tokens, all in memory. */
export class AuthService {
  private readonly pending = new Map<string, PendingCode>();
  private readonly lastCodes = new Map<string, string>();
  private readonly accessTokens = new Map<string, Grant>();
  private readonly refreshTokens = new Map<string, Grant>();

  constructor(private readonly settings: AuthSettings) {}

  reset(): void {
    this.pending.clear();
    this.lastCodes.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
  }

  issueCode(phone: string): string {
    const code = this.settings.fixedOtp ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(phone, {
      code,
      expiresAt: this.settings.now() + CODE_LIFETIME_MS,
      wrongAttempts: 0,
    });
    this.lastCodes.set(phone, code);
    this.settings.log(`Sign-in code for ${phone}: ${code}`);
    return code;
  }

  lastCode(phone: string): string | undefined {
    return this.lastCodes.get(phone);
  }

  /** A right code is used up; a sixth try after five wrong ones is refused until a new code. */
  checkCode(phone: string, otp: string): CodeCheck {
    const pending = this.pending.get(phone);
    if (!pending) return 'missing';
    if (pending.wrongAttempts >= MAX_WRONG_CODES) return 'locked';
    if (this.settings.now() > pending.expiresAt) return 'expired';
    if (otp !== pending.code) {
      pending.wrongAttempts += 1;
      return 'wrong';
    }
    this.pending.delete(phone);
    return 'ok';
  }

  issueTokens(ownerId: number): { access: string; refresh: string } {
    const refresh = newToken();
    this.refreshTokens.set(refresh, {
      ownerId,
      expiresAt: this.settings.now() + this.settings.refreshTtlMs,
    });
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

  private issueAccess(ownerId: number): string {
    const access = newToken();
    this.accessTokens.set(access, {
      ownerId,
      expiresAt: this.settings.now() + this.settings.accessTtlMs,
    });
    return access;
  }

  private liveGrant(tokens: Map<string, Grant>, token: string): Grant | undefined {
    const grant = tokens.get(token);
    if (grant && this.settings.now() >= grant.expiresAt) {
      tokens.delete(token);
      return undefined;
    }
    return grant;
  }
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}
