/*
 * Turns whatever a failed operation threw into one sentence for the user. The caller names a
 * variant; sign-in and onboarding have rules of their own, and the other four variants share one
 * that starts from a fallback sentence. The rules read an `ApiFailure` by its kind, status, body
 * or message and accept any other value too. No state is kept, so the order of the tests inside a
 * rule alone decides which sentence wins.
 */
import { ApiFailure } from './failures';

export type MessageVariant =
  'general' | 'listLoad' | 'aggregate' | 'businesses' | 'signIn' | 'onboarding';

/**
 * What remains once `failureMessage` has taken out 'signIn' and 'onboarding'. A new message
 * variant compiles only with a case of its own there, or an entry both here and in `fallbacks`.
 */
type TableVariant = 'general' | 'listLoad' | 'aggregate' | 'businesses';

const sessionExpired = 'Session expired. Please log in again.';
const noInternet = 'No internet connection.';
const timedOut = 'Connection timed out. Check your network.';

const fallbacks: Record<TableVariant, string> = {
  general: 'Something went wrong. Please try again.',
  listLoad: 'Failed to load. Pull to retry.',
  aggregate: 'Failed to load aggregate data. Pull to retry.',
  businesses: 'Failed to load businesses.',
};

function isSessionStatus(status: number | undefined): boolean {
  return status === 401 || status === 403;
}

function tableMessage(variant: TableVariant, failure: unknown): string {
  const fallback = fallbacks[variant];
  if (!(failure instanceof ApiFailure)) return fallback;
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      // A 'receiveTimeout' names the timeout for 'listLoad', but gives "Failed to load
      // businesses." for 'businesses'.
      return variant === 'general' || variant === 'listLoad' ? timedOut : fallback;
    case 'badResponse':
      if (failure.status === undefined) return fallback;
      // Must come before the server sentence, or a 401 would read "Server error (401)".
      if (isSessionStatus(failure.status)) return sessionExpired;
      return variant === 'general'
        ? `Server error (${failure.status}). Please try again.`
        : `Server error (${failure.status}). Pull to retry.`;
    case 'connectionError':
      return noInternet;
    default:
      return fallback;
  }
}

function textForm(failure: unknown): string {
  if (failure instanceof ApiFailure) return failure.message;
  // `String` throws for an object without a prototype; sign-in then ends at its last sentence.
  try {
    return String(failure);
  } catch {
    return '';
  }
}

/**
 * An answer is told by its status code. The digits in any other failure's description (a port,
 * a host name, a timeout's duration) say nothing of the kind.
 */
function signInMessage(failure: unknown): string {
  if (failure instanceof ApiFailure && failure.kind === 'badResponse') {
    if (failure.status === 429) return 'Too many attempts. Try again later.';
    if (failure.status === 400) return 'Invalid code. Please try again.';
  }
  const text = textForm(failure);
  if (text.includes('SocketException')) return noInternet;
  // The search is case-sensitive: "Connection error: ECONNREFUSED" matches, "Connect timeout: ..."
  // does not.
  if (text.includes('Connection') || text.includes('Network')) return noInternet;
  return 'Something went wrong. Please retry.';
}

function ownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The values of a 400 answer's JSON object, each list item on its own, joined by one space. */
function validationText(body: unknown): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '';
  return Object.values(body)
    .flatMap((value) => (Array.isArray(value) ? value.map(ownText) : [ownText(value)]))
    .filter((text) => text !== '')
    .join(' ');
}

function onboardingMessage(failure: unknown): string {
  const fallback = 'Something went wrong. Please try again.';
  if (!(failure instanceof ApiFailure)) return fallback;
  if (failure.kind === 'connectionError') return 'No internet connection. Please try again.';
  if (failure.kind !== 'badResponse') return fallback;
  if (failure.status === 400) {
    // { phone: ['Too short', 'Required'], code: null } gives "Too short Required"; a body that
    // yields no text gives the sentence on the right.
    return validationText(failure.body) || 'Please check your details and try again.';
  }
  return isSessionStatus(failure.status) ? sessionExpired : fallback;
}

/** The sentence a state holder stores in its `error` field for a failed operation. */
export function failureMessage(variant: MessageVariant, failure: unknown): string {
  switch (variant) {
    case 'signIn':
      return signInMessage(failure);
    case 'onboarding':
      return onboardingMessage(failure);
    default:
      return tableMessage(variant, failure);
  }
}
